// The reader's asks behind the retry modal: repeated until the answer is usable, or the pupil
// cancels, which leaves the reader and is told to the caller as a result of its own.
import { hideLoading, showLoading, showModal, TimersEnded, type Timers, type usePage } from '@/runtime'
import { apiResult, isOk } from '@/api/client'
import type { HttpResponse } from '@/platform/http'

type Page = ReturnType<typeof usePage>

/** A usable answer's data, or the pupil's cancel (the reader is already on its way back). */
export type Asked<T> = { kind: 'ok'; data: T } | { kind: 'cancelled' }

export interface RetryOptions<T> {
  call: () => Promise<HttpResponse>
  /** The modal's text. */
  content: string
  valid: (data: unknown) => data is T
  /** A retry shows the masked loading. */
  mask?: boolean
  /** An attempt already under way (asks started side by side, answered in order). */
  first?: Promise<HttpResponse | null>
}

/** One attempt; a failed call is an answer of null. */
export const attempt = (call: () => Promise<HttpResponse>): Promise<HttpResponse | null> =>
  call().then(
    (res) => res,
    () => null,
  )

export function useRetry(page: Page, timers: Timers) {
  /** Throws `TimersEnded` only when the page has gone meanwhile. */
  async function untilOk<T>({ call, content, valid, mask = false, first }: RetryOptions<T>): Promise<Asked<T>> {
    let next = first
    for (;;) {
      const res = await (next ?? attempt(call))
      next = undefined
      hideLoading()
      if (!timers.alive) throw new TimersEnded()
      const data = apiResult(res)?.data
      if (isOk(res) && valid(data)) return { kind: 'ok', data }
      const answer = await showModal({ title: '连接失败', content, confirmText: '重试' })
      if (!timers.alive) throw new TimersEnded()
      if (!answer.confirm) {
        void page.navigateBack()
        return { kind: 'cancelled' }
      }
      if (mask) void showLoading({ title: '加载中', mask: true })
    }
  }

  return { untilOk }
}

export type Retry = ReturnType<typeof useRetry>
