// /api/famous/* and the course order: my courses per pupil with a real removal, courses bought per
// pupil, lesson progress per pupil as the lesson page reports it, and the two payment legs.
//
// Rules of the stand-in:
// - a removal takes the course out of the pupil's studied list; a pupil without an entry gets `data` null;
// - an order's `price` is what the purchase sheet shows that pupil, as text: the course's `vipprice`
//   for a member, its `costprice` for anybody else;
// - a paid order (see the payment legs in vip.ts) marks its course bought;
// - the detail's lessons carry the reported `palyseconds` and `percentage`, 0 and "" before any report.
import { defineState } from '../state'
import { fail, ok } from '../respond'
import { route } from '../route'
import { courseSlides, courseTypes, courses, seededMyCourses, type CourseFixture } from '../fixtures/courses'
import { accounts } from './userRecord'
import { isVip } from '@/common/js/loose'

interface Order {
  orderno: string
  userid: string
  courseId: number
  price: string
  paid: boolean
}

export const famousState = defineState('courses', () => ({
  my: seededMyCourses(),
  /** "userid:courseId" of the courses bought after the start. */
  bought: [] as string[],
  orders: {} as Record<string, Order>,
  /** "userid:lessonId" → the last report. */
  progress: {} as Record<string, { palyseconds: number; percentage: string }>,
  seq: 0,
}))

const field = (body: unknown, name: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined
const courseById = (id: unknown) => courses.find((c) => String(c.id) === String(id))

function card(c: CourseFixture) {
  const { lessons: _lessons, type: _type, ispay: _ispay, curriculumimg: _img, ...rest } = c
  return rest
}

export const famousHandlers = [
  ...route('get', '/api/famous/getteacherslideimg', () => ok(courseSlides)),
  ...route('get', '/api/famous/teachercourse', () => ok(courseTypes)),
  ...route('post', '/api/famous/teachercurriculum', ({ body }) => {
    const type = field(body, 'courseid')
    if (typeof type !== 'number') return fail(500, '参数错误')
    return ok(courses.filter((c) => c.type === type).map(card))
  }),
  ...route('get', '/api/famous/Myteachercourse', ({ query }) => {
    const mine = famousState.my[query.userid ?? '']
    if (!mine) return ok(null)
    const list = (ids: number[]) =>
      ids
        .map(courseById)
        .filter((c): c is CourseFixture => !!c)
        .map(card)
    return ok({ study: list(mine.study), withI: list(mine.withI) })
  }),
  ...route('post', '/api/famous/deleteMyteachercoursecomplete', ({ body }) => {
    const mine = famousState.my[String(field(body, 'userid') ?? '')]
    const vipid = field(body, 'vipid')
    if (!mine || typeof vipid !== 'number' || !mine.study.includes(vipid)) return fail(500, '课程不存在')
    mine.study = mine.study.filter((id) => id !== vipid)
    return ok(null)
  }),
  ...route('get', '/api/famous/teachercatalogueList', ({ query }) => {
    const c = courseById(query.id)
    if (!c) return fail(500, '课程不存在')
    const userid = query.userid ?? ''
    const { lessons, type: _type, ...curriculum } = c
    const ispay = c.ispay === 1 || famousState.bought.includes(`${userid}:${c.id}`) ? 1 : 0
    const datalist = lessons?.map((l) => ({
      ...l,
      palyseconds: famousState.progress[`${userid}:${l.id}`]?.palyseconds ?? 0,
      percentage: famousState.progress[`${userid}:${l.id}`]?.percentage ?? '',
    }))
    return ok(datalist ? { curriculum: { ...curriculum, ispay }, datalist } : { curriculum: { ...curriculum, ispay } })
  }),
  ...route('get', '/api/famous/addpalypercentage', ({ query }) => {
    const palyseconds = Number(query.palyseconds)
    if (!query.userid || !query.course || !Number.isInteger(palyseconds)) return fail(500, '参数错误')
    famousState.progress[`${query.userid}:${query.course}`] = { palyseconds, percentage: query.percentage ?? '' }
    return ok(null)
  }),
  ...route('post', '/api/pay/createTeacherOrder', ({ body }) => {
    const c = courseById(field(body, 'vipid'))
    if (!c || typeof field(body, 'vipid') !== 'number') return fail(500, '课程不存在')
    const orderno = `T${Date.now()}${++famousState.seq}`
    const userid = String(field(body, 'userid') ?? '')
    const price = String(isVip(accounts.byId[userid]?.isvip) ? c.vipprice : c.costprice)
    const order = { orderno, userid, courseId: c.id, price, paid: false }
    famousState.orders[orderno] = order
    return ok({ orderno, price: order.price })
  }),
]
