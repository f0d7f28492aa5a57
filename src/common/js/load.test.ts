/*
 * Covers the two halves of a page load: `judge`, which turns one answer into a success or a
 * failure text, and `useLoads`, which shows a failure text as a toast once per round. The first
 * half is a plain table of answers and options. The second runs several loads through one
 * `useLoads` object, because the flag that silences later failures lives inside it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/platform/http'
import { uiState } from '@/runtime/ui'
import { answerOf, judge, NETWORK_TEXT, useLoads, type LoadTest } from './load'

const res = (statusCode: number, data: unknown): HttpResponse => ({ statusCode, data, header: {} })
/**
 * Ignores the HTTP status, so the row with HTTP 500 and `code` 200 succeeds; `judge` still
 * requires its `data` to be present.
 */
const codeAlone: LoadTest['test'] = (r) => (r.data as { code?: number }).code === 200

describe('judging a load’s answer', () => {
  it.each<[string, HttpResponse | null, LoadTest, { ok: boolean; data?: unknown; text?: string }]>([
    ['a success', res(200, { code: 200, msg: '', data: [1] }), {}, { ok: true, data: [1] }],
    ['an empty list is an answer', res(200, { code: 200, msg: '', data: [] }), {}, { ok: true, data: [] }],
    ['no answer at all', null, {}, { ok: false, text: NETWORK_TEXT }],
    ['HTTP 500 with a page', res(500, '<h1>500</h1>'), { serverMsg: true }, { ok: false, text: NETWORK_TEXT }],
    ['a body that is not JSON', res(200, '<h1>502</h1>'), {}, { ok: false, text: NETWORK_TEXT }],
    ['code ≠ 200, network text', res(200, { code: 500, msg: '忙', data: null }), {}, { ok: false, text: NETWORK_TEXT }],
    ['code ≠ 200, the server’s msg', res(200, { code: 500, msg: '忙', data: null }), { serverMsg: true }, { ok: false, text: '忙' }],
    ['code ≠ 200 without a msg', res(200, { code: 500, data: null }), { serverMsg: true }, { ok: false, text: NETWORK_TEXT }],
    ['data null is no answer', res(200, { code: 200, msg: '成功', data: null }), { serverMsg: true }, { ok: false, text: NETWORK_TEXT }],
    ['data missing is no answer', res(200, { code: 200, msg: '' }), {}, { ok: false, text: NETWORK_TEXT }],
    ['data null where it is an answer', res(200, { code: 200, msg: '', data: null }), { nullIsAnswer: true }, { ok: true, data: null }],
    ['the page’s own test: code alone', res(500, { code: 200, msg: '', data: 1 }), { test: codeAlone }, { ok: true, data: 1 }],
  ])('%s', (_name, answer, opts, expected) => {
    // A partial match: the result also carries `res`, which the table does not list.
    expect(judge(answer, opts)).toMatchObject(expected)
  })
})

describe('a round of loads', () => {
  it('answerOf turns a rejection into null', async () => {
    expect(await answerOf(Promise.reject(new Error('request:fail')))).toBeNull()
  })

  it('tells the first failure of a round only, and again in the next round', async () => {
    vi.useFakeTimers()
    try {
      const loads = useLoads()
      const seen: string[] = []
      const watch = async (p: Promise<unknown>) => {
        await p
        // `load` does not wait for its toast, so advancing by 0 ms lets pending promise work and
        // timers already due run before the toast is read.
        await vi.advanceTimersByTimeAsync(0)
        if (uiState.toast) seen.push(uiState.toast.title)
        // Cleared after each load; otherwise a toast left standing would be counted again for a
        // later load that showed nothing.
        uiState.toast = null
      }
      loads.begin()
      await watch(loads.load(Promise.reject(new Error('x'))))
      await watch(loads.load(Promise.resolve(res(200, { code: 500, msg: '忙', data: null })), { serverMsg: true }))
      loads.begin()
      await watch(loads.load(Promise.resolve(res(200, { code: 500, msg: '忙', data: null })), { serverMsg: true }))
      await watch(loads.load(Promise.resolve(res(200, { code: 200, msg: '', data: 1 }))))
      // In round one the rejection shows the network text and the refusal after it stays silent.
      // `begin()` resets the flag, so the same refusal shows '忙' in round two, and the success
      // adds nothing.
      expect(seen).toEqual([NETWORK_TEXT, '忙'])
    } finally {
      // In `finally`, so a failed expectation cannot leave fake timers running for later tests.
      vi.useRealTimers()
    }
  })
})
