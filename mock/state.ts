// Per-run state of the stand-in, kept in memory. Each area defines its part with `defineState`;
// `resetMockState()` puts every part back to its start (the tests do so after each case).
const resets: Array<() => void> = []

/** A live state object that is reset in place, so holders of it always see the current run. */
export function defineState<T extends object>(init: () => T): T {
  const state = init()
  resets.push(() => {
    for (const key of Object.keys(state)) delete (state as Record<string, unknown>)[key]
    Object.assign(state, init())
  })
  return state
}

export function resetMockState(): void {
  for (const reset of resets) reset()
}
