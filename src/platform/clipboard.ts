// The phone's clipboard. The browser's Clipboard API needs a secure context (localhost counts).
export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects with `{ errMsg }` when the browser refuses. */
  setData(text: string): Promise<void>
}

export function createBrowserClipboard(nav: Navigator = navigator): Clipboard {
  return {
    async setData(text) {
      if (!nav.clipboard?.writeText) throw { errMsg: 'setClipboardData:fail no clipboard in this context' }
      try {
        await nav.clipboard.writeText(text)
      } catch (err) {
        throw { errMsg: `setClipboardData:fail ${err instanceof Error ? err.message : String(err)}` }
      }
    },
  }
}
