// A network a test switches: `change` reports to every listener, as a phone would.
import type { Network, NetworkType } from '../network'

export interface FakeNetwork extends Network {
  /** The type the next `getType` answers, without reporting a change. */
  setType(type: NetworkType): void
  change(type: NetworkType): void
}

export function createFakeNetwork(initial: NetworkType = 'wifi'): FakeNetwork {
  let type = initial
  const listeners = new Set<Parameters<Network['onChange']>[0]>()
  return {
    getType: () => Promise.resolve({ networkType: type }),
    onChange(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    setType(next) {
      type = next
    },
    change(next) {
      type = next
      for (const fn of [...listeners]) fn({ isConnected: next !== 'none', networkType: next })
    },
  }
}
