// The pupil's textbooks: /api/default/getdefaultList reads the editions each pupil studies, which
// the textbook chooser's calls change; every textbook has a catalogue, whose other units' lessons
// come from /api/practice/getcataloguecontentButton. Covers and banner slides are served as pictures.
import { http, HttpResponse } from 'msw'
import { defineState } from '../state'
import { ok } from '../respond'
import { route } from '../route'
import { API_ORIGINS } from '../origins'
import { STUDIED_AT_START, UNIT_ENTRIES, catalogueOf, findEdition } from '../fixtures/textbooks'
import { bannerSvg, coverSvg } from '../fixtures/pictures'

export const studied = defineState(() => ({
  byUser: Object.fromEntries(Object.entries(STUDIED_AT_START).map(([user, ids]) => [user, [...ids]])) as Record<
    string,
    Array<number | string>
  >,
}))

export function studiedBy(userid: unknown): Array<number | string> {
  const key = String(userid ?? '')
  return (studied.byUser[key] ??= [])
}

const svg = (text: string) => new HttpResponse(text, { headers: { 'Content-Type': 'image/svg+xml' } })

export const textbookHandlers = [
  ...route('post', '/api/default/getdefaultList', ({ body }) => {
    const { userid, grade } = (body ?? {}) as { userid?: unknown; grade?: unknown }
    const list = studiedBy(userid)
      .map(findEdition)
      .filter((e) => e !== undefined && e.grade === grade)
      .map((e) => ({ textbookid: e!.id, cover: e!.cover, coursename: e!.coursename, grade: e!.grade, term: e!.term }))
    return ok(list)
  }),
  ...route('get', '/api/default/gettextbookButton', ({ query }) => ok({ list: catalogueOf(query.textbookid) })),
  ...route('get', '/api/practice/getcataloguecontentButton', ({ query }) => {
    const known = /^\d+$/.test(query.catalogueid ?? '') && findEdition(Math.floor(Number(query.catalogueid) / 10))
    return ok(known ? UNIT_ENTRIES : [])
  }),
  // Pictures are content, not calls: they are not recorded.
  ...API_ORIGINS.flatMap((origin) => [
    http.get(`${origin}/files/home/cover-:subject-:edition.svg`, ({ params }) =>
      svg(coverSvg(Number(params.subject), Number(params.edition))),
    ),
    http.get(`${origin}/files/home/banner-:n.svg`, ({ params }) => svg(bannerSvg(Number(params.n)))),
  ]),
]
