// Service orders of the institution stand-in: every stage (0–4) and one outside them (9), each
// payment channel (1 WeChat, 2 Alipay, 0 none), empty fields, and a hostile remark. Seven orders
// wait for a carer, so the inbox's first tab runs over two pages of five. An assignment moves its
// order on to "待服务" with the carer; one for an order already taken is refused.
import type { OrderStatistics, ServiceOrder, ServiceOrderDetail } from '@/api/institution/types'
import { defineState } from '../state'
import { fields, orgFail, orgOk, orgRoute, pageOf } from './envelope'
import { STAFF } from './staff'
/** An order as the stand-in keeps one: its detail and the carer it is assigned to (0 while none). */
export type OrderFixture = ServiceOrderDetail & { nusingId: number }

type Seed = [serviceName: string, reserveTime: string, careName: string, address: string | null, status: number, payChannel: number]

const SEEDS: Seed[] = [
  ['上门助浴', '2026-12-29 09:00', '张桂芳', '幸福路 18 号 3 栋 201', 1, 1],
  ['陪同就医', '2026-12-29 14:30', '李建国', '和平街 6 号', 1, 2],
  ['居家保洁', '2026-12-30 10:00', '王秀英', '长青小区 9 栋 502', 1, 1],
  ['助餐送餐', '2026-12-30 11:30', '', '长青小区 2 栋 101', 1, 2],
  ['康复理疗', '2026-12-31 15:00', '赵德明', null, 1, 1],
  ['理发修面', '2027-01-02 09:30', '孙玉兰', '南湖社区活动中心', 1, 0],
  ['助浴（双人）', '2027-01-03 16:00', '周志强', '幸福路 22 号 1 栋 902', 1, 1],
  ['上门护理', '2026-12-28 08:00', '吴淑珍', '和平街 12 号', 2, 1],
  ['陪同散步', '2026-12-28 16:00', '郑国华', '南湖公园东门', 2, 2],
  ['代购药品', '2026-12-28 10:00', '冯桂兰', '长青小区 5 栋 301', 3, 2],
  ['居家保洁', '2026-12-27 09:00', '陈玉珍', '幸福路 8 号', 3, 1],
  ['上门助浴', '2026-12-20 09:00', '褚卫东', '和平街 3 号', 4, 1],
  ['康复理疗', '2026-12-18 14:00', '卫淑华', '长青小区 7 栋 402', 4, 2],
  ['助餐送餐', '2026-12-15 11:00', '蒋志明', '南湖社区 11 栋', 4, 0],
  ['健康评估', '2027-01-05 10:00', '沈秀兰', '幸福路 30 号', 0, 0],
  ['上门体检', '2027-01-06 09:00', '韩建华', '和平街 20 号', 0, 2],
  ['陪同就医', '2026-11-30 09:00', '杨桂英', '长青小区 1 栋 101', 9, 1],
]

export const ORDERS: OrderFixture[] = SEEDS.map(([serviceName, reserveTime, careName, address, status, payChannel], i) => ({
  id: 3001 + i,
  serviceName,
  reserveTime,
  careName,
  address,
  status,
  remarks: i === 0 ? '<script>alert(1)</script>老人行动不便，请带防滑垫' : i % 4 === 1 ? '' : '请提前十分钟电话联系家属',
  orderSn: `SO2026122${String(8000 + i)}`,
  createTime: `2026-12-${String(10 + (i % 18)).padStart(2, '0')} 08:${String(10 + i).padStart(2, '0')}:00`,
  payChannel,
  nusingId: status >= 2 && status <= 4 ? 101 : 0,
}))

/** Counts and amounts come as texts and numbers, as the back end sends them. */
export const ORDER_STATISTICS: OrderStatistics = {
  serviceOrder: { total: '128', money: '25630.50' },
  serviceBagOrder: { total: 36, money: 8990 },
}

const orderState = defineState(() => ({ orders: ORDERS.map((order) => ({ ...order })) }))

/** The orders as they stand now, assignments included (tests read them back). */
export function currentOrders(): readonly OrderFixture[] {
  return orderState.orders
}

const sameId = (a: unknown, b: number) => (typeof a === 'string' || typeof a === 'number') && String(a) === String(b)

const listRow = ({ id, serviceName, reserveTime, careName, address, status }: OrderFixture): ServiceOrder => ({
  id,
  serviceName,
  reserveTime,
  careName,
  address,
  status,
})

function detailOf(order: OrderFixture) {
  const { nusingId, ...shown } = order
  return { ...shown, nusingId, serviceId: 700 + (order.id % 7), userId: 90001 }
}

export const orderHandlers = [
  ...orgRoute('/shop/serviceReserveTime/getOrderServiceByCondition', ({ body }) => {
    const { conditions } = fields(body)
    const wanted = Array.isArray(conditions) ? conditions : []
    return orgOk(pageOf(orderState.orders.filter((o) => wanted.includes(o.status)).map(listRow), body))
  }),
  ...orgRoute('/shop/serviceReserveTime/getOrderServiceDetail', ({ body }) => {
    const order = orderState.orders.find((o) => sameId(fields(body).id, o.id))
    return order ? orgOk(detailOf(order)) : orgFail(1, '订单不存在')
  }),
  ...orgRoute('/shop/service/getServiceOrderStatistics', () => orgOk(ORDER_STATISTICS)),
  // The assignment changes the order: it waits for its service with the chosen carer.
  ...orgRoute('/shop/service/reserve/edit', ({ body }) => {
    const { id, nusingId, status } = fields(body)
    const order = orderState.orders.find((o) => sameId(id, o.id))
    if (!order) return orgFail(1, '订单不存在')
    const carer = STAFF.find((m) => m.id === nusingId)
    if (!carer) return orgFail(1, '请选择护理人员')
    if (order.status !== 1) return orgFail(1, '该订单已被指派，请刷新后查看')
    order.status = typeof status === 'number' ? status : 2
    order.nusingId = carer.id
    return orgOk('')
  }),
]
