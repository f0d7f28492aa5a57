// State of the stand-in. Each area defines its part with `defineState`; `resetMockState()` puts
// every part back to its start (the tests do so after each case). A named part can also be taken
// out as a snapshot and put back, which is how the browser keeps a pupil's day across reloads.
interface Part {
  state: Record<string, unknown>
  /** Of the start values. */
  fingerprint: string
}

const resets: Array<() => void> = []
const named = new Map<string, Part>()

function fill(state: Record<string, unknown>, values: object): void {
  for (const key of Object.keys(state)) delete state[key]
  Object.assign(state, values)
}

function fingerprintOf(value: object): string {
  const text = JSON.stringify(value)
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193)
  return `${text.length}:${(hash >>> 0).toString(36)}`
}

/**
 * A live state object that is reset in place, so holders of it always see the current run.
 * With a name, the part is kept in snapshots (its values must be structured-cloneable).
 */
export function defineState<T extends object>(init: () => T): T
export function defineState<T extends object>(name: string, init: () => T): T
export function defineState<T extends object>(nameOrInit: string | (() => T), maybeInit?: () => T): T {
  const init = typeof nameOrInit === 'function' ? nameOrInit : maybeInit!
  const state = init()
  resets.push(() => fill(state as Record<string, unknown>, init()))
  if (typeof nameOrInit === 'string') {
    if (named.has(nameOrInit)) throw new Error(`stand-in state "${nameOrInit}" is defined twice: give each part its own name`)
    named.set(nameOrInit, { state: state as Record<string, unknown>, fingerprint: fingerprintOf(state) })
  }
  return state
}

let keeper: (() => Promise<void>) | null = null

/** Who keeps the state after each answer (the browser's store); none in the tests. */
export function keepStateWith(keep: (() => Promise<void>) | null): void {
  keeper = keep
}

/** Called after a handler may have changed the state; resolves once it is kept. */
export function stateChanged(): Promise<void> {
  return keeper ? keeper() : Promise.resolve()
}

export function resetMockState(): void {
  for (const reset of resets) reset()
}

export interface MockSnapshot {
  /** Of every named part's start values: a snapshot taken with other fixtures is not put back. */
  fingerprint: string
  parts: Record<string, unknown>
}

function fingerprintOfAll(): string {
  return [...named].map(([name, part]) => `${name}=${part.fingerprint}`).join(';')
}

/** A copy of every named part as it stands. */
export function snapshotMockState(): MockSnapshot {
  const parts: Record<string, unknown> = {}
  for (const [name, part] of named) parts[name] = structuredClone(part.state)
  return { fingerprint: fingerprintOfAll(), parts }
}

/**
 * Puts a snapshot back, all parts or none: parts refer to each other (an account and its
 * password, a pupil and the textbooks), so a snapshot of other fixtures is dropped whole.
 */
export function restoreMockState(snapshot: unknown): boolean {
  const saved = snapshot as Partial<MockSnapshot> | null
  if (typeof saved !== 'object' || saved === null || saved.fingerprint !== fingerprintOfAll()) return false
  const parts = saved.parts as Record<string, unknown> | undefined
  if (typeof parts !== 'object' || parts === null) return false
  if (![...named.keys()].every((name) => typeof parts[name] === 'object' && parts[name] !== null)) return false
  for (const [name, part] of named) fill(part.state, structuredClone(parts[name] as object))
  return true
}
