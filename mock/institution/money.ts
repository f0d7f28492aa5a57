// The station's money: its revenue and income rows, its account balance and the balance rows by
// account and month. The balance answers send their sums as numbers on some months and as texts on
// others, as the real back end does.
import type {
  AccountEntry,
  BalanceOutStatistics,
  BalancePage,
  BalanceRecord,
  IncomeSplit,
  IncomeStatistics,
  SiteRevenueTotal,
} from '@/api/institution/types'
import { orgOk, orgRoute, fields, pageOf } from './envelope'

export type AccountEntryFixture = AccountEntry

export const ORG_ACCOUNT_ID = 7001
const pad = (n: number) => String(n).padStart(2, '0')

export const SITE_INCOME: readonly AccountEntryFixture[] = Array.from({ length: 25 }, (_, i) => ({
  id: 501 + i,
  orgAccountId: ORG_ACCOUNT_ID,
  money: i % 3 === 0 ? `${(i + 1) * 12}.50` : (i + 1) * 20,
  desc: ['上门助浴服务', '助餐服务套餐', '康复理疗', '陪同就医'][i % 4]!,
  type: 3,
  consumType: 1,
  payChannel: (i % 3) as 0 | 1 | 2,
  createTime: `2026-12-${pad(28 - (i % 28))} ${pad(8 + (i % 10))}:15:00`,
}))

/** Balance rows of the account by month ("YYYY-MM"); one month has none. */
const MONTHS = ['2026-12', '2026-11', '2026-10']

function balanceRows(month: string): AccountEntryFixture[] {
  const count = { '2026-12': 23, '2026-11': 12, '2026-10': 0 }[month] ?? 0
  return Array.from({ length: count }, (_, i) => {
    const type = i % 4
    return {
      id: 601 + MONTHS.indexOf(month) * 100 + i,
      orgAccountId: ORG_ACCOUNT_ID,
      money: type === 1 ? `${(i + 1) * 10}.10` : (i + 1) * 5,
      desc: ['入住结算', '充值', '退费', '分利'][type]!,
      type,
      consumType: type < 2 ? 1 : 0,
      payChannel: i % 3,
      createTime: `${month}-${pad(28 - (i % 28))} 10:${pad(i)}:00`,
    }
  })
}

/** One page's own sums: numbers on even pages, texts on odd ones. */
function pageSums(rows: AccountEntryFixture[], pageNum: number) {
  const cents = (inOrOut: number) =>
    rows.filter((r) => r.consumType === inOrOut).reduce((s, r) => s + Math.round(Number(r.money) * 100), 0)
  const income = cents(1) / 100
  const pay = cents(0) / 100
  return pageNum % 2 === 0
    ? { incomeMoney: income, payMoney: pay }
    : { incomeMoney: income.toFixed(2), payMoney: pay.toFixed(2) }
}

function balanceList(body: unknown): BalancePage {
  const f = fields(body)
  const known = f.orgAccountId === undefined || Number(f.orgAccountId) === ORG_ACCOUNT_ID
  const month = typeof f.dates === 'string' ? f.dates : ''
  const page = pageOf(known ? balanceRows(month) : [], body)
  const pageNum = Number(f.pageNum) || 1
  return { ...page, ...pageSums(page.list, pageNum) }
}

/** Six months of income each; the packages' months come in another order. */
export const INCOME_STATISTICS: IncomeStatistics = {
  service: { '2026-07': 1200, '2026-08': 1650, '2026-09': 1380, '2026-10': 2100, '2026-11': 1890, '2026-12': 2450 },
  servicebag: { '2026-08': 980, '2026-07': 760, '2026-09': 1120, '2026-10': 1340, '2026-11': 1010, '2026-12': 1600 },
}

/** Twenty days of a month, different for each month. */
function outStatistics(body: unknown): BalanceOutStatistics {
  const f = fields(body)
  const month = typeof f.dates === 'string' && /^\d{4}-\d{2}$/.test(f.dates) ? f.dates : '2026-12'
  const seed = Number(month.slice(2, 4)) * 13 + Number(month.slice(5, 7)) * 7
  const payMap: Record<string, number> = {}
  const incomeMap: Record<string, number> = {}
  for (let day = 1; day <= 20; day++) {
    const key = `${month}-${pad(day)}`
    payMap[key] = ((seed * day) % 97) + 10
    incomeMap[key] = ((seed * (day + 3)) % 131) + 20
  }
  const sum = (m: Record<string, number>) => Object.values(m).reduce((a, b) => a + b, 0)
  return { payMoney: sum(payMap), incomeMoney: sum(incomeMap), payMap, incomeMap }
}

export const moneyHandlers = [
  ...orgRoute('/shop/service/getIncome', () => orgOk<IncomeSplit>({ total: 10000, service: 5500, serviceBag: 4500 })),
  ...orgRoute('/shop/service/getIncomeStatistics', () => orgOk(INCOME_STATISTICS)),
  ...orgRoute('/system/orgAccount/getAccountBalanceOutStatistics', ({ body }) => orgOk(outStatistics(body))),
  ...orgRoute('/system/orgAccount/getSiteRevenue', () => orgOk<SiteRevenueTotal>({ total: '128650.75' })),
  ...orgRoute('/system/orgAccount/getSiteIncome', ({ body }) => orgOk(pageOf(SITE_INCOME, body))),
  ...orgRoute('/system/orgAccount/getAccountBalance', () =>
    orgOk<BalanceRecord>({ id: ORG_ACCOUNT_ID, money: '3560.40' }),
  ),
  ...orgRoute('/system/orgAccount/getAccountBalanceList', ({ body }) => orgOk(balanceList(body))),
]
