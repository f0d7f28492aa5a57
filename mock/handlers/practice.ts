// /api/practice/getcataloguecontent: the pages and tap areas of a fixture section.
import { defineState } from '../state'
import { fail, ok } from '../respond'
import { route } from '../route'
import { sections as fixtureSections, type SectionFixture } from '../fixtures/sections'

/** The sections as served; a test may change one for a case. */
export const sectionState = defineState(() => ({
  byId: structuredClone(fixtureSections) as Record<string, SectionFixture>,
}))

export const practiceHandlers = [
  ...route('get', '/api/practice/getcataloguecontent', ({ query }) => {
    const section = sectionState.byId[query.catalogueid ?? '']
    if (!section) return fail(500, '章节不存在')
    return ok({ button: section.button, chaptercontentList: section.chaptercontentList })
  }),
]
