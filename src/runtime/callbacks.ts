// Platform-style calls take success / fail / complete callbacks and also return a promise.
export interface Callbacks<S = unknown, F = { errMsg: string }> {
  success?: (res: S) => void
  fail?: (err: F) => void
  complete?: (res: S | F) => void
}

/** A failed platform call: an `Error` with a stack that still carries the `errMsg` callers read. */
export class PlatformError extends Error {
  readonly errMsg: string
  constructor(errMsg: string, options?: { cause?: unknown }) {
    super(errMsg, options)
    this.name = 'PlatformError'
    this.errMsg = errMsg
  }
}

/** Any failure as a `PlatformError`: one already is, an `Error` keeps its message, `{ errMsg }` its text. */
export function toPlatformError(err: unknown): PlatformError {
  if (err instanceof PlatformError) return err
  if (err instanceof Error) return new PlatformError(err.message, { cause: err })
  if (typeof err === 'object' && err !== null && 'errMsg' in err) return new PlatformError(String(err.errMsg))
  return new PlatformError(String(err))
}

export function settle<S>(opts: Callbacks<S> | undefined, work: Promise<S>): Promise<S> {
  const result = work.then(
    (res) => {
      opts?.success?.(res)
      opts?.complete?.(res)
      return res
    },
    (err: unknown) => {
      const e = toPlatformError(err)
      opts?.fail?.(e)
      opts?.complete?.(e)
      throw e
    },
  )
  // A caller that passed a fail or complete callback has handled the failure.
  if (opts?.fail || opts?.complete) result.catch(() => {})
  return result
}
