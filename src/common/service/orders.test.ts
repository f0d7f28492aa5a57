/*
 * Checks the service order rules table by table: stage labels, which status allows assigning,
 * payment channel names and the figures on the statistics cards. Statuses and channels match as
 * numbers, so the text "1" gets no stage, cannot be assigned and shows the fallback channel.
 */
import { describe, expect, it } from 'vitest'
import { canAssign, orderStage, payChannelText, statisticsCards } from './orders'

describe('order stage', () => {
  it.each([
    [0, '待付款'],
    [1, '未接单'],
    [2, '待服务'],
    [3, '服务中'],
    [4, '已完成'],
    [5, ''],
    [9, ''],
    [-1, ''],
    ['1', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (status, label) => {
    expect(orderStage(status)).toBe(label)
  })

  it.each([
    [1, true],
    [2, false],
    ['1', false],
    [undefined, false],
  ])('status %j can be assigned: %j', (status, yes) => {
    expect(canAssign({ status: status as number })).toBe(yes)
  })
})

describe('payment channel', () => {
  it.each([
    [1, '微信'],
    [2, '支付宝'],
    [0, '暂无'],
    [3, '暂无'],
    ['1', '暂无'],
    [null, '暂无'],
  ])('%j → %s', (channel, text) => {
    expect(payChannelText(channel)).toBe(text)
  })
})

describe('statistics cards', () => {
  // Keeps just the values: one inner list per card, service before bag, each with the count before
  // the amount.
  const values = (statistics: Record<string, unknown>) => statisticsCards(statistics).map((c) => c.lines.map((l) => l.value))

  // A count of 0 shows as "0", not as missing. A part that is null or plain text, or a total that
  // is an object, leaves its values empty.
  it.each([
    [{}, [['', ''], ['', '']]],
    [{ serviceOrder: { total: '128', money: '25630.50' }, serviceBagOrder: { total: 36, money: 8990 } }, [['128', '25630.50'], ['36', '8990']]],
    [{ serviceOrder: { total: 0, money: '0.00' }, serviceBagOrder: null }, [['0', '0.00'], ['', '']]],
    [{ serviceOrder: 'x', serviceBagOrder: { total: { n: 1 } } }, [['', ''], ['', '']]],
  ])('%j → %j', (statistics, shown) => {
    expect(values(statistics)).toEqual(shown)
  })
})
