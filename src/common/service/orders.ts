// Service orders: the stage of an order, the payment channel, the status tabs of the two lists and
// the statistics cards.
import { shownText } from '@/common/js/loose'
import { fieldsOf } from '@/common/js/text'
/** One order of the lists, its fields as they come (each is read where it is shown). */
export interface ServiceOrder {
  id?: unknown
  serviceName?: unknown
  reserveTime?: unknown
  careName?: unknown
  address?: unknown
  status?: unknown
}

export interface ServiceOrderDetail extends ServiceOrder {
  remarks?: unknown
  orderSn?: unknown
  createTime?: unknown
  payChannel?: unknown
}

const STAGES: Readonly<Record<number, string>> = {
  0: '待付款',
  1: '未接单',
  2: '待服务',
  3: '服务中',
  4: '已完成',
}

/** The stage label; none for a status outside 0 to 4. */
export function orderStage(status: unknown): string {
  return typeof status === 'number' ? (STAGES[status] ?? '') : ''
}

const CHANNELS: Readonly<Record<number, string>> = { 1: '微信', 2: '支付宝' }

export function payChannelText(payChannel: unknown): string {
  return (typeof payChannel === 'number' && CHANNELS[payChannel]) || '暂无'
}

/** Only an order nobody has accepted yet can be assigned. */
export function canAssign(order: Pick<ServiceOrder, 'status'>): boolean {
  return order.status === 1
}

export interface StatusTab {
  label: string
  conditions: readonly number[]
}

const ALL_STAGES = [0, 1, 2, 3, 4] as const

export const INBOX_TABS: readonly StatusTab[] = [
  { label: '未接单', conditions: [1] },
  { label: '所有服务', conditions: ALL_STAGES },
]

export const ORDER_TABS: readonly StatusTab[] = [
  { label: '全部', conditions: ALL_STAGES },
  { label: '未服务', conditions: [2] },
  { label: '已服务', conditions: [4] },
]

export interface StatisticsCard {
  title: string
  kind: 'service' | 'bag'
  lines: { label: string; value: string }[]
}

/** The two statistics cards; counts and amounts shown as the back end sends them, empty when missing. */
export function statisticsCards(statistics: Record<string, unknown>): StatisticsCard[] {
  const part = (value: unknown) => {
    const fields = fieldsOf(value)
    return { total: shownText(fields?.total), money: shownText(fields?.money) }
  }
  const service = part(statistics.serviceOrder)
  const bag = part(statistics.serviceBagOrder)
  return [
    { title: '服务', kind: 'service', lines: [{ label: '服务数量', value: service.total }, { label: '订单总金额', value: service.money }] },
    { title: '服务包', kind: 'bag', lines: [{ label: '服务套餐数', value: bag.total }, { label: '订单总金额', value: bag.money }] },
  ]
}
