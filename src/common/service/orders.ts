// Service orders: the stage of an order, the payment channel, and the status tabs of the two lists.
import { shownText } from '@/common/js/loose'

export interface ServiceOrder {
  id: number
  serviceName?: string | null
  reserveTime?: string | null
  careName?: string | null
  address?: string | null
  status?: number | null
}

export interface ServiceOrderDetail extends ServiceOrder {
  remarks?: string | null
  orderSn?: string | null
  createTime?: string | null
  payChannel?: number | null
}

/** Counts and amounts come as texts or numbers and are shown as they come. */
export interface OrderStatistics {
  serviceOrder?: { total?: number | string | null; money?: number | string | null } | null
  serviceBagOrder?: { total?: number | string | null; money?: number | string | null } | null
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

/** A field shown on an order: its text, or "暂无" when empty or missing. */
export function orNone(value: unknown): string {
  return shownText(value) || '暂无'
}
