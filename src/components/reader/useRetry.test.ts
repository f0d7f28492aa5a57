/*
 * Runs the retry loop against a fake page and a bare timers object, with hand-built HTTP answers
 * and the modal answered through the runtime's UI state. A case starts an ask, lets the pending
 * promises run with `flush`, then answers the modal or resolves a held call, and checks the
 * result, the modal queue and the loading mask. The modal queue is shared between the tests, so it
 * is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerModal, uiState } from '@/runtime/ui'
import { TimersEnded, type Timers, type usePage } from '@/runtime'
import type { HttpResponse } from '@/platform/http'
import { useRetry } from './useRetry'

const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data: { code: 200, data }, header: {} })
const failed: HttpResponse = { statusCode: 500, data: '', header: {} }
/**
 * `ok(3)` carries the same good codes as `ok('a')`, so this check alone makes it an unusable
 * answer.
 */
const isText = (d: unknown): d is string => typeof d === 'string'
// Microtasks only: the retry waits on nothing but promises.
async function flush() {
  // Twenty turns leave room for the chained awaits between a call and its modal; a longer chain
  // would let the assertions run too early.
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

function setUp() {
  const alive = { value: true }
  // A getter, so that a test can end the page between two awaits; `untilOk` reads nothing else of
  // the timers.
  const timers = {
    get alive() {
      return alive.value
    },
  } as Timers
  const page = { navigateBack: vi.fn(() => Promise.resolve()) } as unknown as ReturnType<typeof usePage>
  return { alive, page, ...useRetry(page, timers) }
}

afterEach(() => {
  while (uiState.modals.length) answerModal(false)
})

describe('the reader’s retry modal', () => {
  it('a usable first answer is the data, without a modal', async () => {
    const { untilOk } = setUp()
    await expect(untilOk({ call: () => Promise.resolve(ok('a')), content: 'x', valid: isText })).resolves.toEqual({ kind: 'ok', data: 'a' })
    expect(uiState.modals).toHaveLength(0)
  })

  it.each([
    ['a failed status', () => Promise.resolve(failed)],
    ['an answer that is not valid', () => Promise.resolve(ok(3))],
    ['a call that throws', () => Promise.reject(new Error('offline'))],
  ])('%s asks again after 重试, with the loading mask when asked for', async (_name, first) => {
    const { untilOk } = setUp()
    let second!: (r: HttpResponse) => void
    // The once-entry keeps the first call failing, as the later `mockImplementation` replaces the
    // default given to `vi.fn`. The second call stays open until `second` is called, which leaves
    // time to see the loading mask.
    const call = vi.fn(first).mockImplementationOnce(first).mockImplementation(() => new Promise((r) => (second = r)))
    const asked = untilOk({ call, content: '请检查您的网络状态', valid: isText, mask: true })
    await flush()
    expect(uiState.modals[0]?.options).toMatchObject({ title: '连接失败', content: '请检查您的网络状态', confirmText: '重试' })
    answerModal(true)
    await flush()
    expect(uiState.loading).toMatchObject({ mask: true })
    second(ok('b'))
    await expect(asked).resolves.toEqual({ kind: 'ok', data: 'b' })
    expect(call).toHaveBeenCalledTimes(2)
    expect(uiState.loading).toBeNull()
  })

  it('an attempt under way is taken first, and the call is not made again', async () => {
    const { untilOk } = setUp()
    const call = vi.fn(() => Promise.resolve(ok('late')))
    await expect(untilOk({ call, content: 'x', valid: isText, first: Promise.resolve(ok('early')) })).resolves.toEqual({ kind: 'ok', data: 'early' })
    expect(call).not.toHaveBeenCalled()
  })

  it('a cancel goes back and is a result of its own', async () => {
    const { untilOk, page } = setUp()
    const asked = untilOk({ call: () => Promise.resolve(failed), content: 'x', valid: isText })
    await flush()
    answerModal(false)
    await expect(asked).resolves.toEqual({ kind: 'cancelled' })
    expect(page.navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['before the answer is read', false],
    ['while the modal is open', true],
  ])('a page gone %s ends the sequence, and nothing goes back', async (_name, modalFirst) => {
    const { untilOk, alive, page } = setUp()
    let answer!: (r: HttpResponse) => void
    const asked = untilOk({ call: () => new Promise<HttpResponse>((r) => (answer = r)), content: 'x', valid: isText })
    await flush()
    if (modalFirst) {
      answer(failed)
      await flush()
      alive.value = false
      // Confirmed, not cancelled: without the check after the modal the loop would ask again
      // instead of throwing.
      answerModal(true)
    } else {
      alive.value = false
      // The answer itself is usable, so the rejection shows that a gone page is noticed before the
      // data is returned.
      answer(ok('a'))
    }
    await expect(asked).rejects.toBeInstanceOf(TimersEnded)
    expect(page.navigateBack).not.toHaveBeenCalled()
  })
})
