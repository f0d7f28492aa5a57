// The phone's clipboard. The browser's Clipboard API needs a secure context (localhost counts).
import { PlatformError } from '@/runtime/callbacks'
export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects with a `PlatformError` when the browser refuses. */
  setData(text: string): Promise<void>
}

export function createBrowserClipboard(nav: Navigator = navigator): Clipboard {
  return {
    async setData(text) {
      if (!nav.clipboard?.writeText) throw new PlatformError('setClipboardData:fail no clipboard in this context')
      try {
        await nav.clipboard.writeText(text)
      } catch (err) {
        throw new PlatformError(`setClipboardData:fail ${err instanceof Error ? err.message : String(err)}`)
      }
    },
  }
}
