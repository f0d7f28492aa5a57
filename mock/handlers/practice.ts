// /api/practice/*: the pages and tap areas of a fixture section; practice items and recitation
// texts with the results stored for each pupil; /api/uploadMaterial keeps recordings and serves
// them, /api/iFLYTEK/getVoiceTest scores them.
//
// Scoring is deterministic: one word score per word (per character for Chinese), from the item
// id and the word's place; the overall score is their mean, fluency 3 above it, accuracy 2 below,
// integrity 100. A test may set an item's scores in `practice.voiceScores`.
// The report: each part score is the mean over the lesson's items (an item without a result
// counts 0), `cumulative` the number of results the pupil stored for the lesson, `percentage`
// 90 % of the overall score, rounded.
import { HttpResponse } from 'msw'
import { defineState } from '../state'
import { fail, ok } from '../respond'
import { route } from '../route'
import { lessons, storedAtStart, textbooks } from '../fixtures/practice'
import { sections as fixtureSections, type SectionFixture } from '../fixtures/sections'
import { generatedLessonRecord, generatedPractice, generatedSection, lessonOfGeneratedItem, lessonPageSvg } from '../fixtures/lessonContent'
import { accounts } from './userRecord'

/** The sections as served; a test may change one for a case. */
export const sectionState = defineState(() => ({
  byId: structuredClone(fixtureSections) as Record<string, SectionFixture>,
}))

interface VoiceScores {
  score: number
  fluency: number
  integrity: number
  accuracy: number
  answerList?: { word: string; score: number }[]
}

export const practice = defineState('practice', () => ({
  /** Stored results by "userid:practiseid". */
  stored: storedAtStart(),
  /** How often each pupil stored a result, by "userid:catalogueid". */
  saves: savesAtStart(),
  uploads: {} as Record<string, { bytes: ArrayBuffer; type: string }>,
  uploadCount: 0,
  voiceScores: {} as Record<string, VoiceScores>,
}))

function savesAtStart(): Record<string, number> {
  const saves: Record<string, number> = {}
  for (const key of Object.keys(storedAtStart())) {
    const [userid, practiseid] = key.split(':')
    const lesson = lessonOfItem(Number(practiseid))
    if (lesson?.practice) saves[`${userid}:${lesson.catalogueid}`] = (saves[`${userid}:${lesson.catalogueid}`] ?? 0) + 1
  }
  return saves
}

const one = (n: number) => Math.round(n * 10) / 10
const isChineseText = (s: string) => [...s].some((c) => c.codePointAt(0)! > 0xff)

function lessonOf(catalogueid: string | undefined) {
  return lessons[Number(catalogueid)] ?? generatedPractice(catalogueid)
}

/** A section as served: the fixtures' (a test may change one), else one made for a catalogue lesson. */
export function sectionOf(catalogueid: unknown): SectionFixture | undefined {
  return sectionState.byId[String(catalogueid ?? '')] ?? generatedSection(catalogueid)
}

/** The lesson of an item, and whether it is a practice item (else a recitation text). */
function lessonOfItem(practiseid: number): { catalogueid: number; practice: boolean } | undefined {
  for (const [id, lesson] of Object.entries(lessons)) {
    if (lesson.practice.some((p) => p.id === practiseid)) return { catalogueid: Number(id), practice: true }
    if (lesson.recite.some((r) => r.id === practiseid)) return { catalogueid: Number(id), practice: false }
  }
  const made = lessonOfGeneratedItem(practiseid)
  if (made === undefined) return undefined
  return { catalogueid: made, practice: !!generatedPractice(made)?.practice.some((p) => p.id === practiseid) }
}

function practiceItems(catalogueid: string | undefined, userid: string) {
  return (lessonOf(catalogueid)?.practice ?? []).map((p) => {
    const score = practice.stored[`${userid}:${p.id}`] ?? null
    return { ...p, ispractise: score ? 1 : 0, score }
  })
}

function words(text: string): string[] {
  if (isChineseText(text)) return [...text].filter((c) => /[\p{L}\p{N}]/u.test(c))
  return text
    .split(/\s+/)
    .map((w) => w.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, ''))
    .filter(Boolean)
}

function scoresFor(id: number, text: string): VoiceScores {
  const set = practice.voiceScores[String(id)]
  const list = words(text).map((word, i) => ({ word, score: 55 + ((id * 37 + i * 53) % 46) }))
  if (set) return { ...set, answerList: set.answerList ?? list.map((w) => ({ ...w, score: set.score })) }
  const mean = list.length ? one(list.reduce((sum, w) => sum + w.score, 0) / list.length) : 0
  return {
    score: mean,
    fluency: Math.min(100, one(mean + 3)),
    integrity: 100,
    accuracy: Math.max(0, one(mean - 2)),
    answerList: list,
  }
}

function report(catalogueid: string | undefined, textbookid: string | undefined, userid: string) {
  const items = practiceItems(catalogueid, userid)
  const mean = (field: string) =>
    items.length ? one(items.reduce((sum, item) => sum + (Number(item.score?.[field]) || 0), 0) / items.length) : 0
  const pupil = accounts.byId[userid]
  const lesson = lessonOf(catalogueid)
  const book =
    textbooks.find((t) => String(t.textbookid) === textbookid) ??
    textbooks.find((t) => t.textbookid === lesson?.textbookid) ??
    generatedLessonRecord(catalogueid)?.textbook ??
    textbooks[0]
  const score = mean('score')
  return {
    avatar: pupil?.avatar ?? '',
    unickname: pupil?.unickname ?? '',
    cumulative: practice.saves[`${userid}:${catalogueid}`] ?? 0,
    score,
    percentage: Math.round(score * 0.9),
    fluency: mean('fluency'),
    integrity: mean('integrity'),
    accuracy: mean('accuracy'),
    textbook: book,
    cataloguepractise: items,
  }
}

export const practiceHandlers = [
  ...route('get', '/api/practice/getcataloguecontent', ({ query }) => {
    const section = sectionOf(query.catalogueid)
    if (!section) return fail(500, '章节不存在')
    return ok({ button: section.button, chaptercontentList: section.chaptercontentList })
  }),

  ...route('get', '/api/practice/getcataloguepractise', ({ query }) =>
    ok(practiceItems(query.catalogueid, query.userid ?? '')),
  ),

  ...route('get', '/api/practice/getcataloguerecite', ({ query }) =>
    ok(
      (lessonOf(query.catalogueid)?.recite ?? []).map((r) => {
        const score = practice.stored[`${query.userid}:${r.id}`] ?? null
        return { ...r, ispractise: score ? 1 : 0, score }
      }),
    ),
  ),

  ...route('get', '/api/practice/getpractisesStatistics', ({ query }) =>
    ok(report(query.catalogueid, query.textbookid, query.userid ?? '')),
  ),

  ...route('post', '/api/practice/addpractisescore', ({ body }) => {
    const record = body as Record<string, unknown> | undefined
    const practiseid = Number(record?.practiseid)
    const lesson = lessonOfItem(practiseid)
    if (!record || !lesson || record.userid === undefined) return fail(500, '参数错误')
    practice.stored[`${record.userid}:${practiseid}`] = { ...record }
    if (lesson.practice) {
      const key = `${record.userid}:${lesson.catalogueid}`
      practice.saves[key] = (practice.saves[key] ?? 0) + 1
    }
    return ok(null)
  }),

  ...route('post', '/api/uploadMaterial', async ({ request, origin }) => {
    const form = await request.formData().catch(() => null)
    const file = form?.get('file')
    if (!file || typeof file === 'string') return fail(500, '没有收到文件')
    const name = `voice-${++practice.uploadCount}.mp3`
    practice.uploads[name] = { bytes: await file.arrayBuffer(), type: file.type || 'audio/mpeg' }
    return ok([{ file_name: `${origin}/files/practice/${name}` }])
  }),

  ...route('post', '/api/iFLYTEK/getVoiceTest', ({ body }) => {
    const ask = body as { cataloguepractiseid?: unknown; text?: unknown; voicename?: unknown } | undefined
    const id = Number(ask?.cataloguepractiseid)
    if (!Number.isFinite(id) || typeof ask?.text !== 'string' || !ask.voicename) return fail(500, '参数错误')
    return ok(scoresFor(id, ask.text))
  }),

  ...route('get', '/files/pages/:name', ({ path }) => {
    const [, lesson, page] = /^(\d+)-(\d)\.svg$/.exec(path.split('/').pop() ?? '') ?? []
    const picture = lesson ? lessonPageSvg(lesson, Number(page)) : null
    if (!picture) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),

  ...route('get', '/files/practice/:name', ({ path }) => {
    const name = path.split('/').pop() ?? ''
    const upload = practice.uploads[name]
    if (!upload) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(upload.bytes, { headers: { 'Content-Type': upload.type } })
  }),
]
