// The clipboard for tests: keeps every text put on it.
import type { Clipboard } from '../clipboard'

export interface FakeClipboard extends Clipboard {
  readonly texts: string[]
  /** The latest text, "" before any. */
  readonly text: string
}

export function createFakeClipboard(): FakeClipboard {
  const texts: string[] = []
  return {
    texts,
    get text() {
      return texts.at(-1) ?? ''
    },
    async setData(text) {
      texts.push(text)
    },
  }
}
