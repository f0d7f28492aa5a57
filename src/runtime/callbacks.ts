// Platform-style calls take success / fail / complete callbacks and also return a promise.
export interface Callbacks<S = unknown, F = { errMsg: string }> {
  success?: (res: S) => void
  fail?: (err: F) => void
  complete?: (res: S | F) => void
}

export function settle<S>(opts: Callbacks<S> | undefined, work: Promise<S>): Promise<S> {
  const result = work.then(
    (res) => {
      opts?.success?.(res)
      opts?.complete?.(res)
      return res
    },
    (err: unknown) => {
      const e = { errMsg: err instanceof Error ? err.message : String(err) }
      opts?.fail?.(e)
      opts?.complete?.(e)
      throw e
    },
  )
  // A caller that passed a fail or complete callback has handled the failure.
  if (opts?.fail || opts?.complete) result.catch(() => {})
  return result
}
