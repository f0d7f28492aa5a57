// Network type and its changes.
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkChange {
  isConnected: boolean
  networkType: NetworkType
}

export interface Network {
  getType(): Promise<{ networkType: NetworkType }>
  /** Calls `fn` on every change for as long as the returned function is not called. */
  onChange(fn: (change: NetworkChange) => void): () => void
}

/** What the Network Information API offers, where the browser has it. */
interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

/**
 * The browser's view of the network. Online with no reported connection type counts as
 * Wi-Fi: desktop browsers report none, and they are not on mobile data.
 */
export function networkTypeOf(
  onLine: boolean,
  type: string | undefined,
  effectiveType: string | undefined,
): NetworkType {
  if (!onLine || type === 'none') return 'none'
  switch (type) {
    case 'wifi':
      return 'wifi'
    case 'ethernet':
      return 'ethernet'
    case 'cellular':
      return cellular(effectiveType)
    case 'bluetooth':
    case 'wimax':
    case 'other':
    case 'mixed':
      return 'unknown'
    default:
      return 'wifi'
  }
}

function cellular(effectiveType: string | undefined): NetworkType {
  if (effectiveType === '4g' || effectiveType === '3g' || effectiveType === '2g') return effectiveType
  if (effectiveType === 'slow-2g') return '2g'
  return 'unknown'
}

export function createBrowserNetwork(win: Window = window): Network {
  const connection = (win.navigator as Navigator & { connection?: ConnectionInfo }).connection
  const current = (): NetworkType => networkTypeOf(win.navigator.onLine, connection?.type, connection?.effectiveType)
  return {
    getType: () => Promise.resolve({ networkType: current() }),
    onChange(fn) {
      let last = current()
      // "offline" and the connection's own change can both fire for one change: report it once.
      const check = () => {
        const now = current()
        if (now === last) return
        last = now
        fn({ isConnected: now !== 'none', networkType: now })
      }
      win.addEventListener('online', check)
      win.addEventListener('offline', check)
      connection?.addEventListener('change', check)
      return () => {
        win.removeEventListener('online', check)
        win.removeEventListener('offline', check)
        connection?.removeEventListener('change', check)
      }
    },
  }
}
