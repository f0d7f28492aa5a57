// The launch screen stays until the first page has rendered.
let done = false
let listener: (() => void) | null = null

export function onFirstRender(fn: () => void): void {
  if (done) fn()
  else listener = fn
}

export function notifyFirstRender(): void {
  if (done) return
  done = true
  listener?.()
  listener = null
}
