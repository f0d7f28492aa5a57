/*
 * Checks the sample answers against the operations table and against the cases the pages have to
 * handle. Every entry is first resolved with an empty body into one shared table, which the tests
 * then only read; the chat history is also requested again for each partner, because its answer
 * depends on the body. Further tests walk all texts of the table to check phone numbers, identity
 * numbers and picture files, and run the HTML samples through the sanitiser.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/components/rich-text/sanitize'
import { certificates } from '@/common/institution/people'
import { cannedAnswer, cannedAnswers } from './cannedAnswers'
import { operations } from './operations'

/** Each entry as it answers a request without a body of its own. */
const table: Record<string, { code: unknown; message: unknown; data: unknown }> = Object.fromEntries(
  Object.keys(cannedAnswers).map((key) => [key, cannedAnswer(cannedAnswers, key, {})!]),
)
/**
 * The cast is unchecked: an unknown key throws here, and an entry that is no list fails at its
 * first use.
 */
const page = (key: string) => table[key]!.data as { list: Record<string, unknown>[]; total: number }
/**
 * A row without the field yields undefined, so the exact sets below also notice a missing field.
 */
const field = (key: string, name: string) => page(key).list.map((row) => row[name])

/** Every text anywhere in the table, with the name of the field that holds it. */
function texts(value: unknown, name = ''): [string, string][] {
  // Elements of an array keep the name of the field that holds the array, so { a: ['x'] } gives
  // [['a', 'x']]. Numbers, booleans and null add nothing.
  if (typeof value === 'string') return [[name, value]]
  if (Array.isArray(value)) return value.flatMap((v) => texts(v, name))
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => texts(v, k))
  return []
}

describe('the canned answers', () => {
  it.each(operations.map((op) => [op.name, op.cannedKey]))('%s has a whole answer under "%s"', (_, key) => {
    expect(table[key]).toMatchObject({ code: 0, message: '成功' })
    // Tested as a property because the data may be an empty string, as it is under "success".
    expect(table[key]).toHaveProperty('data')
  })

  // Where the total exceeds the rows, as in 10 of 37, the sample stands for a list with more
  // pages.
  it.each([
    ['getLiveManageList', 10, 37],
    ['getNurseList', 18, 18],
    ['getActivityList', 6, 6],
    ['getSuperTypeList', 8, 8],
    ['getDeviceByType', 10, 34],
    ['getNoticeMessage', 12, 12],
    ['abnormalList', 10, 10],
    ['getSiteIncome', 13, 15],
    ['getOrderServiceByCondition', 12, 12],
    ['getOrgChatUserList', 12, 12],
    ['getChatMessageList', 10, 22],
    ['getNewVersions', 1, 5],
    ['getAccountBalanceList', 15, 15],
  ])('%s holds %i rows of %i', (key, rows, total) => {
    expect([page(key).list.length, page(key).total]).toEqual([rows, total])
  })

  it('holds the cases the pages meet', () => {
    // These four counts must occur, but others may too; the status and type checks below compare
    // the whole set.
    expect(field('getOrgChatUserList', 'unReadNum')).toEqual(expect.arrayContaining([0, 9, 99, 100]))
    expect([...new Set(field('getOrderServiceByCondition', 'status'))].sort()).toEqual([3, 4])
    expect([...new Set(field('getActivityList', 'status'))].sort()).toEqual([1, 3])
    expect([...new Set(field('getNoticeMessage', 'type'))].sort()).toEqual([0, 7])
    expect(new Set(field('getLiveManageList', 'liveAddress'))).toEqual(new Set([null]))
    expect(new Set(field('getNurseList', 'headImg'))).toEqual(new Set(['']))
    expect(page('getNurseList').list.some((row) => !('jobTitle' in row))).toBe(true)
    expect(table.getLiveManageDetailVo!.data).toMatchObject({ protectName: null, liveAddress: null })
    const nurse = table.getNurseDetail!.data as Record<string, unknown>
    expect([certificates(nurse.qualification).length, 'jobTitle' in nurse]).toEqual([2, false])
    expect(table.getActivityDetail!.data).toMatchObject({ status: 2 })
    expect(table.getOrderServiceDetail!.data).toMatchObject({ status: 4, payChannel: 1 })
    expect(table.success!.data).toBe('')
    expect((table.login!.data as { token: string }).token).toMatch(/^\d{15}$/)
  })

  // The partner list is read while tests are being collected, so the table must already be built
  // at module level. Each partner becomes a test of its own.
  it.each(page('getOrgChatUserList').list.map((row) => row.userId))(
    'the history asked for partner %s is that partner’s',
    (partner) => {
      const history = cannedAnswer(cannedAnswers, 'getChatMessageList', { pageSize: 10, pageNum: 1, receiver: partner })
      const rows = (history?.data as { list: { sender: string; receiver: string }[] }).list
      const station = rows.filter((m) => m.receiver === partner)
      const family = rows.filter((m) => m.sender === partner)
      // both sides speak, and every line is one of theirs
      expect([station.length > 0, family.length > 0, station.length + family.length]).toEqual([true, true, rows.length])
    },
  )

  it('gives six months of income and twenty days of one month of balance', () => {
    const income = table.getIncomeStatistics!.data as Record<string, Record<string, number>>
    for (const months of [income.service!, income.servicebag!]) {
      expect(Object.keys(months)).toHaveLength(6)
      expect(Object.keys(months).every((m) => /^\d{4}-\d{2}$/.test(m))).toBe(true)
    }
    const balance = table.getAccountBalanceOutStatistics!.data as Record<string, Record<string, number>>
    for (const days of [balance.incomeMap!, balance.payMap!]) {
      expect(Object.keys(days)).toHaveLength(20)
      // The first seven characters of "2026-12-05" are "2026-12", so a set of size one means that
      // all days share a month.
      expect(new Set(Object.keys(days).map((d) => d.slice(0, 7))).size).toBe(1)
    }
  })

  it('names nobody real and only pictures it ships', () => {
    const all = texts(table)
    const phones = all.filter(([name]) => /mobile|phone|Telephone/i.test(name))
    // Without this the next check would pass on an empty selection, for example after a field is
    // renamed.
    expect(phones.length).toBeGreaterThan(0)
    expect(phones.filter(([, v]) => !/^100\d{8}$/.test(v))).toEqual([])
    expect(all.filter(([name, v]) => name === 'cardNo' && !v.startsWith('000000'))).toEqual([])
    // One text may hold several pictures separated by commas, as the nurse's qualification does,
    // so it is split before the file ending is tested.
    const pictures = all.flatMap(([, v]) => v.split(',')).filter((v) => /\.(svg|png|jpe?g)$/.test(v))
    expect(pictures.length).toBeGreaterThan(10)
    // A leading slash is refused first because resolve would then drop public/canned. The folder
    // is relative to the working directory, so the tests must run from the project root.
    expect(pictures.filter((p) => p.startsWith('/') || !existsSync(resolve('public/canned', p)))).toEqual([])
  })

  it.each(['getActivityDetail', 'getNoticeMessageDetail'])('%s: its HTML passes the sanitiser unchanged', (key) => {
    const { content } = table[key]!.data as { content: string }
    // Guards the comparison below, which an empty text would also pass.
    expect(content).toMatch(/<p>/)
    expect(sanitizeHtml(content)).toBe(content)
  })
})
