/*
 * Checks the membership rules from the plan card to the purchase: how a card is marked and
 * described, how a plan is read back from a query, which payment methods a platform offers and
 * which flow a selected position starts. The last group matches a plan's price to an Apple
 * product. Values arrive as mixed types, so many rows repeat one value as number, text or null to
 * fix how each is read.
 */
import { describe, expect, it } from 'vitest'
import { chooseAppleProduct, clampIndex, isRecommended, orderFlow, payMethods, planDescribe, readPlanQuery, samePrice } from './plans'

describe('plan cards', () => {
  it.each([
    [1, true],
    [true, true],
    ['1', true],
    ['0', true],
    ['推荐', true],
    [0, false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isTuiJian %j marks the card: %s', (value, marked) => {
    // Any non-empty text marks the card, '0' included, although the number 0 does not.
    expect(isRecommended(value)).toBe(marked)
  })

  it.each([
    ['', '暂无'],
    [null, '暂无'],
    [undefined, '暂无'],
    ['每月畅学', '每月畅学'],
  ])('describe %j shows %j', (value, shown) => {
    expect(planDescribe(value)).toBe(shown)
  })

  it.each([
    [0, 0, 0],
    [2, 3, 2],
    [3, 3, 2],
    [5, 1, 0],
  ])('card %i of a list of %i stays at %i', (index, length, kept) => {
    // Position 3 in a list of 3 falls back to the last card, 2. The empty list needs its own
    // return, as length − 1 would give −1.
    expect(clampIndex(index, length)).toBe(kept)
  })
})

describe('the plan handed to the payment page', () => {
  it.each([
    ['{"id":2,"vipname":"月卡 100%","vipprice":"19.9"}', { id: 2, vipname: '月卡 100%', vipprice: '19.9' }],
    [undefined, null],
    ['', null],
    ['not json', null],
    ['[1,2]', null],
    ['null', null],
    ['19.9', null],
  ])('%j reads as %j', (data, plan) => {
    // The last three rows are valid JSON, yet not plain objects, so parsing without an error is
    // not enough.
    expect(readPlanQuery(data)).toEqual(plan)
  })
})

describe('payment methods and the flow a selection starts', () => {
  it.each([
    ['android', ['alipay', 'wxpay']],
    ['windows', ['alipay', 'wxpay']],
    ['other', ['alipay', 'wxpay']],
    ['ios', ['appleiap']],
  ] as const)('%s offers %j', (os, values) => {
    expect(payMethods(os).map((m) => m.value)).toEqual(values)
  })

  it('names and pictures of the methods', () => {
    expect(payMethods('android')).toEqual([
      { value: 'alipay', img: 'static/vip/icon_zhifubao.png', name: '支付宝', checked: 'false' },
      { value: 'wxpay', img: 'static/vip/icon_wechat.png', name: '微信', checked: 'false' },
    ])
    expect(payMethods('ios')).toEqual([{ value: 'appleiap', img: '', name: '苹果支付', checked: 'false' }])
  })

  it.each([
    ['android', 0, 'alipay'],
    ['android', 1, 'wxpay'],
    ['ios', 0, 'apple'],
    ['android', 2, null],
  ] as const)('%s, position %i → %s', (os, current, flow) => {
    // Position 0 depends on the first method's value, which is how one position leads to 'apple'
    // on iOS and 'alipay' elsewhere.
    expect(orderFlow(current, payMethods(os))).toBe(flow)
  })
})

describe('the Apple product for a plan', () => {
  // The first and third products cost the same, one as a number and one as text, so a price of
  // 19.9 matches twice.
  const products = [
    { pzfid: 'com.brivola.month', pprice: 19.9, pid: 11 },
    { pzfid: 'com.brivola.year', pprice: '198', pid: 12 },
    { pzfid: 'com.brivola.month2', pprice: '19.9', pid: 13 },
  ]

  it.each([
    ['19.9', 'com.brivola.month2', 13],
    [19.9, 'com.brivola.month2', 13],
    [198, 'com.brivola.year', 12],
    ['9.9', '', ''],
  ])('price %j buys %j (the later of two matches)', (price, storeId, pId) => {
    // A later match overwrites an earlier one, which makes the third product win with pid 13. The
    // list of store ids is complete even when no price fits.
    expect(chooseAppleProduct(products, price)).toEqual({
      storeIds: ['com.brivola.month', 'com.brivola.year', 'com.brivola.month2'],
      storeId,
      pId,
    })
  })

  it('an answer that is not a list gives no products', () => {
    expect(chooseAppleProduct(null, '19.9')).toEqual({ storeIds: [], storeId: '', pId: '' })
  })

  it.each([
    ['19.9', 19.9, true],
    ['19.90', 19.9, true],
    ['19.9', '19.90', false],
    ['', 0, false],
    [null, null, false],
  ])('%j and %j are the same price: %s', (a, b, same) => {
    // Two texts must be identical, so '19.9' and '19.90' differ; once one side is a number, both
    // are compared as numbers. Empty text and null become NaN, which equals nothing, not even
    // itself.
    expect(samePrice(a, b)).toBe(same)
  })
})
