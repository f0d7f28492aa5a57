// The pupil's textbooks: /api/default/getdefaultList reads the editions each pupil studies, which
// the textbook chooser's calls change; every textbook has a catalogue, whose other units' lessons
// come from /api/practice/getcataloguecontentButton. Covers and banner slides are served as pictures.
import { http, HttpResponse } from 'msw'
import { defineState } from '../state'
import { fail, ok } from '../respond'
import { route } from '../route'
import { API_ORIGINS } from '../origins'
import { STUDIED_AT_START, UNIT_ENTRIES, catalogueOf, editionsOf, findEdition, subjectsOf } from '../fixtures/textbooks'
import { bannerSvg, coverSvg } from '../fixtures/pictures'

export const studied = defineState('textbooks', () => ({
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
  ...route('get', '/api/user/getcourselist', ({ query }) => ok(subjectsOf(query.grade ?? ''))),
  // The region may come whole or split: every region is offered the same editions.
  ...route('post', '/api/user/geteditionlistprovince', ({ body }) => {
    const { grade, subjectid, term, userid } = (body ?? {}) as Record<string, unknown>
    const mine = studiedBy(userid).map(String)
    return ok(
      editionsOf(String(grade ?? ''), subjectid, String(term ?? '')).map((e) => ({
        id: e.id,
        cover: e.cover,
        editionname: e.editionname,
        ischoose: mine.includes(String(e.id)) ? 1 : 0,
      })),
    )
  }),
  // One studied edition per subject and term: another must be stopped before one is added.
  ...route('get', '/api/user/getcourseUserAdd', ({ query }) => {
    const edition = findEdition(query.id)
    if (!edition) return fail(400, '课本不存在')
    const list = studiedBy(query.userid)
    if (list.some((id) => String(id) === String(edition.id))) return ok(null, '添加成功')
    const taken = list.map(findEdition).some((e) => e && e.grade === edition.grade && e.subjectId === edition.subjectId && e.term === edition.term)
    if (taken) return fail(500, '该学期已有课本')
    list.push(edition.id)
    return ok(null, '添加成功')
  }),
  ...route('get', '/api/user/getcourseUsercancel', ({ query }) => {
    const list = studiedBy(query.userid)
    const at = list.findIndex((id) => String(id) === String(query.id))
    if (at < 0) return fail(400, '未学习该课本')
    list.splice(at, 1)
    return ok(null, '取消成功')
  }),
  // Pictures are content, not calls: they are not recorded.
  ...API_ORIGINS.flatMap((origin) => [
    http.get(`${origin}/files/home/cover-:subject-:edition.svg`, ({ params }) =>
      svg(coverSvg(Number(params.subject), Number(params.edition))),
    ),
    http.get(`${origin}/files/home/banner-:n.svg`, ({ params }) => svg(bannerSvg(Number(params.n)))),
  ]),
]
