// /api/preview/getcatalogue and /getpercentage: a textbook whole for the book catalogue page, and
// each lesson's progress, kept per pupil so that a test can move it on between two visits.
import { defineState } from '../state'
import { ok } from '../respond'
import { route } from '../route'
import { catalogueOf, findEdition } from '../fixtures/textbooks'

export interface ProgressFixture {
  previewbfb: string
  practicebfb: string
  reviewbfb: string
}

const NONE: ProgressFixture = { previewbfb: '0%', practicebfb: '0%', reviewbfb: '0%' }

export const lessonProgress = defineState('lesson-progress', () => ({
  /** "userid:lessonid" → progress; lessons not listed have none. */
  byLesson: {
    '10001:1101': { previewbfb: '100%', practicebfb: '35%', reviewbfb: '100%' },
    '10001:1102': { previewbfb: '60%', practicebfb: '0%', reviewbfb: '40%' },
  } as Record<string, ProgressFixture>,
}))

export const bookCatalogueHandlers = [
  ...route('get', '/api/preview/getcatalogue', ({ query }) => {
    const edition = findEdition(query.textbookid)
    if (!edition) return ok(null)
    const { cover, grade, coursename, term, editionname } = edition
    const list = catalogueOf(edition.id).map((unit) => ({
      id: unit.id,
      label: unit.label,
      children: unit.children.map(({ id, label }) => ({ id, label })),
    }))
    return ok({ info: { textbookid: edition.id, cover, grade, coursename, term, editionname }, list })
  }),
  ...route('get', '/api/preview/getpercentage', ({ query }) =>
    ok(lessonProgress.byLesson[`${query.userid ?? ''}:${query.catalogueid ?? ''}`] ?? NONE),
  ),
]
