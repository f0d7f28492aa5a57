// /api/preview/getPreview and /addPreviewTest: each answer is kept per pupil and card,
// so a reload shows the card answered (the browser keeps the stand-in's state across reloads).
import { HttpResponse } from 'msw'
import { defineState } from '../state'
import { fail, ok } from '../respond'
import { route } from '../route'
import { coverSvg, PREVIEW_PUPIL, previewLessons } from '../fixtures/preview'
import { generatedPreview } from '../fixtures/lessonContent'

type Answers = Record<string, { isanswer: number; istrue: number }>

/**
 * String on each part lets the text ids of a query and the number ids of a JSON body meet on one
 * key: "7" and 7 read the same.
 */
const key = (userid: unknown, lesson: unknown, wid: unknown) => `${String(userid)}:${String(lesson)}:${String(wid)}`

/** The cards' answers as the fixtures give them are the fixture pupil's; everyone else starts afresh. */
function seededAnswers(): Answers {
  // A card with both flags 0 gets no entry; getPreview reads a missing entry as 0 and 0.
  const answers: Answers = {}
  for (const [lesson, { questionanswerList }] of Object.entries(previewLessons))
    for (const { wid, isanswer, istrue } of questionanswerList)
      if (isanswer || istrue) answers[key(PREVIEW_PUPIL, lesson, wid)] = { isanswer, istrue }
  return answers
}

export const previewAnswers = defineState('preview', () => ({
  /** "userid:lessonid:wid" → the reported answer. */
  byCard: seededAnswers(),
}))

/**
 * A fixture lesson wins over a generated one. Both calls look lessons up here, so they agree on
 * which cards exist.
 */
const previewOf = (catalogueid: unknown) => previewLessons[String(catalogueid ?? '')] ?? generatedPreview(catalogueid)

export const previewHandlers = [
  ...route('get', '/api/preview/getPreview', ({ query }) => {
    const lesson = previewOf(query.catalogueid)
    if (!lesson) return ok([])
    const questionanswerList = lesson.questionanswerList.map(({ wid, question, answer }) => {
      const given = previewAnswers.byCard[key(query.userid, query.catalogueid, wid)]
      // The flags come from the store, since those on the fixture's own card are one pupil's
      // answers and would show for everyone.
      return { wid, question, answer, isanswer: given?.isanswer ?? 0, istrue: given?.istrue ?? 0 }
    })
    return ok([{ ...lesson, questionanswerList }])
  }),
  ...route('post', '/api/preview/addPreviewTest', ({ body }) => {
    const b = (body ?? {}) as Record<string, unknown>
    const fields = ['catalogueid', 'istrue', 'textbookid', 'questionid', 'userid']
    // Number.isInteger does not convert: 12 passes, while "12", 1.5 and a missing field are
    // refused.
    if (!fields.every((f) => Number.isInteger(b[f]))) return fail(400, '参数错误')
    const lesson = previewOf(b.catalogueid)
    // With no lesson the chain yields undefined, so the negation refuses it just like a card the
    // lesson lacks.
    if (!lesson?.questionanswerList.some((c) => String(c.wid) === String(b.questionid))) return fail(400, '题目不存在')
    // Answering again replaces the entry, and an istrue other than 1 is stored as 0.
    previewAnswers.byCard[key(b.userid, b.catalogueid, b.questionid)] = { isanswer: 1, istrue: b.istrue === 1 ? 1 : 0 }
    return ok(null, '提交成功')
  }),
  ...route('get', '/files/preview/:name', ({ path }) => {
    const id = /cover-(\d+)\.svg$/.exec(path)?.[1]
    if (!id) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(coverSvg(id), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
