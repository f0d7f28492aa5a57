// The user's own area: account removal, profile save, avatar upload, feedback, orders and points.
// Rules of the stand-in:
// - MyinfoSetting changes the record of `userid`; an empty `avatar` keeps the picture, and the
//   phone number is never taken from the body;
// - logout removes the account: its record then answers data null;
// - uploadImage answers its JSON as text, as the real server does;
// - myintegralInfoList refuses a query with a `limit` other than 10 or another start date;
// - getMyOrder lists the pupil's paid orders, the newest first (`recordOrder` adds one).
import { HttpResponse } from 'msw'
import { defineState } from '../state'
import { fail, ok } from '../respond'
import { route } from '../route'
import { accounts } from './userRecord'
import { ordersByUser, pointsByType, POINTS_USER } from '../fixtures/my'
import type { OrderEntry } from '@/common/my/lists'

export const myState = defineState('my', () => ({
  feedback: [] as { userid: unknown; fkcontent: unknown; lxdh: unknown }[],
  pictures: {} as Record<string, { bytes: ArrayBuffer; type: string }>,
}))

export const myOrders = defineState('my-orders', () => ({
  byUser: structuredClone(ordersByUser),
}))

/** A paid order joins the pupil's list. */
export function recordOrder(userid: string, order: OrderEntry): void {
  ;(myOrders.byUser[userid] ??= []).unshift(order)
}

type Body = Record<string, unknown>
const bodyOf = (body: unknown): Body => (typeof body === 'object' && body !== null ? (body as Body) : {})
const text = (v: unknown) => (typeof v === 'string' ? v : '')

export const myHandlers = [
  ...route('post', '/api/user/logout', ({ body }) => {
    const id = String(bodyOf(body).userid ?? '')
    if (!accounts.byId[id]) return fail(500, '用户不存在')
    delete accounts.byId[id]
    return ok(null, '注销成功')
  }),

  ...route('post', '/api/user/MyinfoSetting', ({ body }) => {
    const b = bodyOf(body)
    const user = accounts.byId[String(b.userid ?? '')]
    if (!user) return fail(500, '用户不存在')
    if (text(b.avatar)) user.avatar = text(b.avatar)
    user.unickname = text(b.unickname)
    user.city = text(b.city)
    user.school = text(b.school)
    user.motto = text(b.motto)
    user.sex = b.sex === 0 ? 0 : 1
    return ok(null, '修改成功')
  }),

  ...route('post', '/api/uploadImage', async ({ request, origin }) => {
    const form = await request.formData().catch(() => null)
    const file = form?.get('file')
    if (!file || typeof file === 'string') return fail(500, '没有收到文件')
    const name = `avatar-${Object.keys(myState.pictures).length + 1}`
    myState.pictures[name] = { bytes: await file.arrayBuffer(), type: file.type || 'image/jpeg' }
    const answer = { code: 200, msg: '成功', data: [{ thumbnail_name: `${origin}/files/avatar/${name}` }] }
    return new HttpResponse(JSON.stringify(answer), { headers: { 'Content-Type': 'text/plain' } })
  }),

  ...route('get', '/files/avatar/:name', ({ path }) => {
    const picture = myState.pictures[path.split('/').pop() ?? '']
    if (!picture) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(picture.bytes, { headers: { 'Content-Type': picture.type } })
  }),

  ...route('post', '/api/user/addfeedback', ({ body }) => {
    const b = bodyOf(body)
    myState.feedback.push({ userid: b.userid, fkcontent: b.fkcontent, lxdh: b.lxdh })
    return ok(null, '提交成功')
  }),

  ...route('get', '/api/user/getMyOrder', ({ query }) => ok(myOrders.byUser[query.userid ?? ''] ?? [])),

  ...route('post', '/api/user/myintegralInfoList', ({ body }) => {
    const b = bodyOf(body)
    if (b.limit !== 10 || b.starttime !== '2021-07-01') return fail(400, '参数错误')
    if (String(b.userid) !== POINTS_USER) return ok([])
    const all = pointsByType[Number(b.type)] ?? []
    const page = Number(b.page)
    return ok(all.slice((page - 1) * 10, page * 10))
  }),
]
