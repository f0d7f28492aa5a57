/*
 * Runs rpxToCss on single declaration values and compares the whole result, so text that must stay
 * untouched, such as px lengths and names inside url(), is covered too.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from './rpx-postcss'

describe('rpx in stylesheets', () => {
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['20rpx 30rpx', 'calc(20 * var(--rpx)) calc(30 * var(--rpx))'],
    ['-15rpx', 'calc(-15 * var(--rpx))'],
    ['0.5rpx solid #eee', 'calc(0.5 * var(--rpx)) solid #eee'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['12px', '12px'],
    ['url(a-20rpx.png)', 'url(a-20rpx.png)'],
  ])('%s → %s', (input, output) => {
    expect(rpxToCss(input)).toBe(output)
  })
})
