// /api/review/* and the error book (/api/user/getMyerrors, getMyerrorsList, mylearn): the quiz's
// answers are stored per pupil and every report, analysis and error list is derived from them.
//
// Rules of the stand-in:
// - an answer is judged here by its `chooseid` (the `istrue` sent is not trusted), stored per
//   (pupil, question); answering again replaces it;
// - a wrong answer puts the question into the pupil's error book (again, if it was learned),
//   with the time of that answer; a right answer leaves the error book as it is;
// - report: `totalintegral` = right answers − wrong answers, never below 0; `totalminutes` =
//   the sum of the answers' `times`, in whole minutes rounded up; one row per answered question;
// - error book: `wid` is the question id; grades in the order of the textbooks; null when empty;
//   the user record's `errorcollection` counts its entries.
import { defineState } from '../state'
import { fail, ok } from '../respond'
import { route } from '../route'
import { timeText } from '../time'
import { accounts, deriveRecordFields } from './userRecord'
import { catalogueOf } from '../fixtures/textbooks'
import { generatedLessonRecord, generatedQuestions } from '../fixtures/lessonContent'
import {
  reviewLessons,
  reviewQuestions,
  reviewTextbooks,
  seededAnswers,
  seededErrors,
  type ErrorEntry,
  type QuestionFixture,
  type ReviewLesson,
  type ReviewTextbook,
  type StoredAnswer,
} from '../fixtures/review'

export const reviewState = defineState('review', () => ({
  answers: seededAnswers() as Record<string, StoredAnswer>,
  errors: seededErrors() as Record<string, ErrorEntry>,
  /** Questions tests add or change, by id (kept over the fixtures). */
  questions: [] as QuestionFixture[],
}))

const key = (userid: unknown, questionid: unknown) => `${String(userid)}:${String(questionid)}`
const toInt = (v: unknown) => Number.parseInt(String(v ?? ''), 10)

function allQuestions(): QuestionFixture[] {
  const own = new Map(reviewState.questions.map((x) => [x.id, x]))
  const merged = reviewQuestions.map((x) => own.get(x.id) ?? x)
  return [...merged, ...reviewState.questions.filter((x) => !reviewQuestions.some((f) => f.id === x.id))]
}

const fixtureQuestions = (catalogueid: number) => allQuestions().filter((x) => x.catalogueid === catalogueid)

/** A lesson's questions: its own, or made for a catalogue lesson that has none (a fixture lesson may have none). */
function lessonQuestions(catalogueid: number): QuestionFixture[] {
  const own = fixtureQuestions(catalogueid)
  if (own.length > 0 || reviewLessons.some((l) => l.id === catalogueid)) return own
  return generatedQuestions(catalogueid)
}

function questionById(id: number): QuestionFixture | undefined {
  return allQuestions().find((x) => x.id === id) ?? generatedQuestions(Math.floor(id / 10)).find((x) => x.id === id)
}

function lessonOf(x: QuestionFixture): ReviewLesson | undefined {
  return reviewLessons.find((l) => l.id === x.catalogueid) ?? generatedLessonRecord(x.catalogueid)?.lesson
}

function textbookOf(textbookid: number): ReviewTextbook | undefined {
  return reviewTextbooks.find((t) => t.textbookid === textbookid) ?? generatedTextbook(textbookid)
}

/** The catalogue's record of a textbook the fixtures have no record of. */
function generatedTextbook(textbookid: number): ReviewTextbook | undefined {
  const first = catalogueOf(textbookid)[0]?.children[0]
  return first ? generatedLessonRecord(first.id)?.textbook : undefined
}

function seconds(times: string): number {
  const m = /^(\d+):(\d{1,2})$/.exec(times)
  return m ? Number(m[1]) * 60 + Number(m[2]) : 0
}


/** Review progress of a lesson for the home tab: "N%" of its questions answered, "100%" when all are. */
export function reviewProgress(userid: unknown, catalogueid: number): string {
  const list = lessonQuestions(catalogueid)
  if (list.length === 0) return '0%'
  const done = list.filter((x) => reviewState.answers[key(userid, x.id)]).length
  return `${Math.floor((done / list.length) * 100)}%`
}

/** The pupil's error-book entries not yet learned, in question order. */
function openErrors(userid: unknown): Array<{ question: QuestionFixture; entry: ErrorEntry }> {
  const prefix = `${String(userid)}:`
  return Object.entries(reviewState.errors)
    .filter(([k, entry]) => k.startsWith(prefix) && !entry.learned)
    .map(([k, entry]) => ({ question: questionById(toInt(k.slice(prefix.length))), entry }))
    .filter((e): e is { question: QuestionFixture; entry: ErrorEntry } => !!e.question)
    .sort((a, b) => questionOrder(a.question) - questionOrder(b.question))
}

/** Fixture questions first, in their order; made ones after, by id. */
function questionOrder(x: QuestionFixture): number {
  const at = allQuestions().indexOf(x)
  return at >= 0 ? at : allQuestions().length + x.id
}

/** The textbooks of these entries: the fixtures' in their order, then the others as they come. */
function textbooksOf(errors: Array<{ question: QuestionFixture }>): ReviewTextbook[] {
  const ids = new Set(errors.map((e) => lessonOf(e.question)?.textbookid))
  const others = [...ids].filter((id): id is number => id !== undefined && !reviewTextbooks.some((t) => t.textbookid === id))
  return [...reviewTextbooks.filter((t) => ids.has(t.textbookid)), ...others.map(textbookOf).filter((t): t is ReviewTextbook => !!t)]
}

// the my tab's 错题数 is what the error book lists
deriveRecordFields((userid) => ({ errorcollection: openErrors(userid).length }))

/** Fixture lessons in their order, made ones after in catalogue order. */
function lessonOrder(l: ReviewLesson): number {
  const at = reviewLessons.indexOf(l)
  return at >= 0 ? at : reviewLessons.length + l.id
}

export const reviewHandlers = [
  ...route('get', '/api/review/getreviewcontent', ({ query }) => {
    const list = lessonQuestions(toInt(query.catalogueid)).map((x) => {
      const answer = reviewState.answers[key(query.userid, x.id)]
      return {
        id: x.id,
        title: x.title,
        typeid: x.typeid,
        titleimg: x.titleimg,
        titleacoustic: x.titleacoustic,
        answer: answer ? { chooseid: answer.chooseid, istrue: answer.istrue } : null,
        reviewtitleoptionList: x.options.map((o) => ({ ...o })),
      }
    })
    return ok(list)
  }),

  ...route('post', '/api/review/addreviewresult', ({ body }) => {
    const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>
    if (b.userid === undefined || b.userid === '' || b.userid === null) return fail(401, '请先登录')
    const question = questionById(toInt(b.questionid))
    if (!question) return fail(404, '题目不存在')
    const chosen = question.options.find((o) => o.id === toInt(b.chooseid))
    if (!chosen) return fail(400, '选项不存在')
    const istrue = chosen.answerflag === 1 ? 1 : 0
    const k = key(b.userid, question.id)
    reviewState.answers[k] = { chooseid: chosen.id, istrue, times: typeof b.times === 'string' ? b.times : '00:00' }
    if (!istrue) reviewState.errors[k] = { createtime: timeText(), learned: false }
    return ok(null, '提交成功')
  }),

  ...route('get', '/api/review/getreviewStatistics', ({ query }) => {
    const pupil = accounts.byId[query.userid ?? '']
    const lesson = reviewLessons.find((l) => l.id === toInt(query.catalogueid))
    const textbook = textbookOf(toInt(query.textbookid)) ?? (lesson ? textbookOf(lesson.textbookid) : undefined)
    const answered = lessonQuestions(toInt(query.catalogueid)).flatMap((x) => {
      const answer = reviewState.answers[key(query.userid, x.id)]
      return answer ? [{ x, answer }] : []
    })
    const right = answered.filter((r) => r.answer.istrue === 1).length
    const total = answered.reduce((sum, r) => sum + seconds(r.answer.times), 0)
    return ok({
      avatar: pupil?.avatar ?? '',
      unickname: pupil?.unickname ?? '',
      textbook: textbook ?? null,
      totalintegral: Math.max(0, right - (answered.length - right)),
      totalminutes: Math.ceil(total / 60),
      reviewanswertileList: answered.map((r) => ({ questionid: r.x.id, istrue: r.answer.istrue, title: r.x.title })),
    })
  }),

  ...route('get', '/api/review/getreviewtestanalysis', ({ query }) => {
    const question = questionById(toInt(query.questionid))
    if (!question) return ok(null)
    const answer = reviewState.answers[key(query.userid, question.id)]
    return ok({
      question: question.title,
      kind: question.typeid,
      titleimg: question.titleimg,
      formervoice: question.titleacoustic,
      chooseid: answer?.chooseid ?? 0,
      analysis: question.analysis,
      options: question.options.map((o) => ({
        id: o.id,
        option: o.optionname,
        imgUrl: o.optionimg,
        audioUrl: o.optionaudio,
        istrue: o.answerflag,
      })),
    })
  }),

  ...route('get', '/api/user/getMyerrors', ({ query }) => {
    const errors = openErrors(query.userid)
    if (errors.length === 0) return ok(null)
    const grades: Array<{ grade: string; totalerror: number; errorsquestion: Array<{ textbookid: number; cover: string; error: number }> }> = []
    for (const book of textbooksOf(errors)) {
      const count = errors.filter((e) => lessonOf(e.question)?.textbookid === book.textbookid).length
      if (count === 0) continue
      let grade = grades.find((g) => g.grade === book.grade)
      if (!grade) grades.push((grade = { grade: book.grade, totalerror: 0, errorsquestion: [] }))
      grade.totalerror += count
      grade.errorsquestion.push({ textbookid: book.textbookid, cover: book.cover, error: count })
    }
    return ok(grades)
  }),

  ...route('get', '/api/user/getMyerrorsList', ({ query }) => {
    const textbook = textbookOf(toInt(query.textbookid))
    const errors = openErrors(query.userid).filter((e) => lessonOf(e.question)?.textbookid === textbook?.textbookid)
    if (!textbook || errors.length === 0) return ok(null)
    const lessons = [...new Set(errors.map((e) => e.question.catalogueid))]
      .map((id) => reviewLessons.find((l) => l.id === id) ?? generatedLessonRecord(id)?.lesson)
      .filter((l): l is ReviewLesson => !!l)
      .sort((a, b) => lessonOrder(a) - lessonOrder(b))
    const sections = lessons.map((l) => ({
      cataloguename: l.cataloguename,
      infotemps: errors
        .filter((e) => e.question.catalogueid === l.id)
        .map((e) => ({ wid: e.question.id, title: e.question.title, createtime: e.entry.createtime })),
    }))
    return ok({ textbook, errorcount: errors.length, data: sections })
  }),

  ...route('get', '/api/user/mylearn', ({ query }) => {
    const wid = toInt(query.wid)
    if (!Number.isFinite(wid) || !query.userid) return fail(400, '参数错误')
    const entry = reviewState.errors[key(query.userid, wid)]
    if (entry) entry.learned = true
    return ok(null, '操作成功')
  }),
]
