/*
 * Table-driven checks of the formatting, text, random-number and cipher helpers, followed by
 * helpers that reach the device, the dialler or the router. The pure helpers are judged by their
 * return value alone. The last group instead sets up shared fakes or a page stack first, calls the
 * helper through $Utils, and then reads what it left behind. Cipher results are compared both with
 * fixed Base64 texts and with node:crypto, so an error shared by code and table would still show.
 */
import { describe, expect, it } from 'vitest'
import { createCipheriv } from 'node:crypto'
import { fakes } from '@/platform/fake'
import { HOTLINE } from '@/common/config'
import { answerModal, uiState } from '@/runtime/ui'
import { getCurrentPages, reLaunch, navigateTo } from '@/runtime/router'
import { mountShell, recordingPage, settle, usePageComponent } from '../../../test/runtime'
import { $Utils, GetRandomNum, formatDate, formatTel, isChinese, regexp } from './utils'
import { AES_encrypt } from './cipher'

describe('formatDate', () => {
  // Month 2 is March, since Date counts months from 0. The one-digit parts make missing zero
  // padding visible.
  const march5 = new Date(2021, 2, 5, 8, 4, 9)
  it.each<[unknown, 'date' | 'time' | '' | undefined, string]>([
    [march5, 'date', '2021-03-05'],
    [march5, 'time', '08:04:09'],
    [march5, undefined, '2021-03-05 08:04:09'],
    [march5, '', '2021-03-05 08:04:09'],
    [march5.getTime(), 'date', '2021-03-05'],
    ['2021-03-05 08:04:09', undefined, '2021-03-05 08:04:09'],
    ['2021-3-5', undefined, '2021-03-05 00:00:00'],
    ['2021/03/05 08:04', 'time', '08:04:00'],
    ['2021-02-30', 'date', ''],
    ['not a date', 'date', ''],
    ['', undefined, ''],
    [null, 'date', ''],
    [undefined, 'date', ''],
    [Number.NaN, 'date', ''],
  ])('%s with kind %s → %s', (time, kind, expected) => {
    // 2021-02-30 must give an empty text; a plain Date would roll it over to 2 March.
    expect(formatDate(time, kind)).toBe(expected)
  })
})

describe('formatTel', () => {
  it.each<[string | number, string]>([
    ['13912345678', '139****5678'],
    [13912345678, '139****5678'],
    ['1391234567', '1391234567'],
    ['139123456789', '139123456789'],
    ['139****5678', '139****5678'],
    ['', ''],
    ['tel13912345678', 'tel13912345678'],
  ])('%s → %s', (tel, expected) => {
    // The pattern is anchored at both ends, so 10 or 12 digits, a prefix or an already masked
    // number come back unchanged.
    expect(formatTel(tel)).toBe(expected)
  })
})

describe('regexp', () => {
  it.each([
    ['《静夜思》。', ' 静夜思  '],
    ['a!b|c(d)e.f?g', 'a b c d e f g'],
    ['床前，明月：光！“疑”是', '床前 明月 光  疑 是'],
    // Left as they are: ASCII comma and colon, full-width question mark, semicolon, enumeration comma, parentheses.
    ['a,b:c？d；e、f（g）', 'a,b:c？d；e、f（g）'],
  ])('%s', (text, expected) => {
    // Marks are replaced one for one, so "》。" at the end leaves two blanks, and the text keeps its
    // length.
    expect(regexp(text)).toBe(expected)
  })
})

describe('isChinese', () => {
  it.each([
    ['hello world', false],
    ['café', false],
    ['ā', true],
    ['abc中def', true],
    ['', false],
  ])('%s → %s', (text, expected) => {
    // The limit is code point 0xff: "é" is 0xe9 and stays below it, while "ā" is 0x101 and counts
    // although it is a Latin letter.
    expect(isChinese(text)).toBe(expected)
  })
})

describe('GetRandomNum', () => {
  it.each([
    [0, 3, 0, 0],
    [0, 3, 0.16, 0],
    [0, 3, 0.17, 1],
    [0, 3, 0.5, 2],
    [0, 3, 0.84, 3],
    [0, 3, 0.9999, 3],
    [0, 0, 0.7, 0],
    [5, 9, 0.5, 7],
  ])('(%s, %s) with r = %s → %s', (min, max, r, expected) => {
    // A fixed r makes the rounding checkable: 0.16 * 3 = 0.48 gives 0, 0.17 * 3 = 0.51 gives 1,
    // and 5 + round(0.5 * 4) gives 7.
    expect(GetRandomNum(min, max, () => r)).toBe(expected)
  })
})

describe('AES_encrypt', () => {
  const KEY = 'abcdefghijklmnop'

  it.each([
    ['{"token":"","id":"1"}', 'cq6esjpk7sUWZnS5GkF2rzCaEBUlkD6IEr5kPy8AwwY='],
    ['消息', 'h0GJ0z/anFuwyWZ6BNg3Bg=='],
    ['0123456789abcdef', 'dH8iUCOBo/t+sMtCy19mEo5kzoc/F027JCP82BRYDhU='],
  ])('%s', (text, expected) => {
    // The last text fills exactly one 16-byte block, yet its result holds two, because padding
    // then adds a whole block.
    expect(AES_encrypt(text, KEY)).toBe(expected)
  })

  it.each(['', 'a', '十五个字的中文句子，再加一点', 'x'.repeat(100)])('agrees with node:crypto for %j', (text) => {
    // ECB takes no initialisation vector, hence null; final() emits the padded last block, so
    // leaving it out would cut the expected text short.
    const cipher = createCipheriv('aes-128-ecb', Buffer.from(KEY, 'utf8'), null)
    const expected = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
    expect(AES_encrypt(text, KEY)).toBe(expected)
  })

  it('uses the cipher key of the settings by default, as a member too', async () => {
    expect(AES_encrypt('消息')).toBe(AES_encrypt('消息', import.meta.env.VITE_CIPHER_KEY))
    expect(await $Utils.AES_encrypt('消息')).toBe(AES_encrypt('消息', import.meta.env.VITE_CIPHER_KEY))
  })
})

describe('device helpers', () => {
  it.each([
    [0, false],
    [40, false],
    [41, true],
    [44, true],
  ])('checkLiuHai with a status bar of %s px → %s', (height, expected) => {
    // The comparison is strict, so 40 is still an ordinary bar and 41 is the first height that
    // counts.
    fakes().system.set({ statusBarHeight: height })
    expect($Utils.checkLiuHai()).toBe(expected)
  })

  it('callSerivce dials the hot-line number', () => {
    const { dialler } = fakes()
    $Utils.callSerivce()
    expect(dialler.calls).toEqual([HOTLINE])
  })

  it.each([true, false])('backPage shows "暂无数据" and goes back on either button (confirm %s)', async (confirm) => {
    const log: string[] = []
    usePageComponent('pages/review/review_index', recordingPage('pages/review/review_index', log))
    usePageComponent('pages/index/indexNew', recordingPage('pages/index/indexNew', log))
    mountShell()
    // reLaunch leaves the index page alone on the stack and navigateTo puts the review page above
    // it, so there is a page to go back to.
    await reLaunch('/pages/index/indexNew')
    await navigateTo('/pages/review/review_index')
    await settle()
    // Not awaited here: backPage waits for the modal's answer, so awaiting it before answerModal
    // would never finish.
    const done = $Utils.backPage()
    await settle()
    expect(uiState.modals.map((m) => m.options)).toEqual([
      expect.objectContaining({ title: '暂无数据', content: '', showCancel: true }),
    ])
    answerModal(confirm)
    await done
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/indexNew'])
  })
})
