// The launch screen stays until the first page has rendered.
import { currentRuntime } from './runtime'

export function onFirstRender(fn: () => void): void {
  const state = currentRuntime().firstRender
  if (state.done) fn()
  else state.listener = fn
}

export function notifyFirstRender(): void {
  const state = currentRuntime().firstRender
  if (state.done) return
  state.done = true
  state.listener?.()
  state.listener = null
}

/** Resolves in the frame after the next one, once what is on screen now has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}
