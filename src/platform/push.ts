// Push messages: click and arrival listeners. A browser has no push client of the app's kind.
export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

export interface Push {
  onClick(fn: (msg: PushMessage) => void): () => void
  onReceive(fn: (msg: PushMessage) => void): () => void
}

export function createBrowserPush(): Push {
  let told = false
  const inert = () => {
    if (!told && import.meta.env.DEV) console.info('[push] no push service in a browser: no message will arrive')
    told = true
    return () => {}
  }
  return { onClick: inert, onReceive: inert }
}
