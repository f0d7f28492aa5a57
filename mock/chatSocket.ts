// The chat socket server of `npm start` and the browser journeys (msw's WebSocket interception):
// now and then it pushes a text from the family whose chat is open. A journey pushes at once
// through `window.__chatStandIn.push(text)` and picks the next send answer with `sendAnswer(kind)`.
import { ws } from 'msw'
import { $config } from '@/common/config'
import { $db } from '@/common/js/db'
import { encodeFrame } from './chatFrames'
import { setSendAnswer, type SendAnswerKind } from './institution/chat'

const PUSH_EVERY_MS = 45_000
const GREETINGS = ['在吗？', '老人今天怎么样？', '收到，谢谢！', '下午我过去看看。']

const link = ws.link($config.socketUrl)
// kept here: the link's own broadcast did not reach the page's sockets
const clients = new Set<{ send(data: ArrayBuffer): void; close(code?: number, reason?: string): void }>()
let pushed = 0

function broadcast(bytes: Uint8Array) {
  for (const client of clients) client.send(bytes.slice().buffer)
}

/** The family of the chat on top, from the address. */
function openPartner(): string | null {
  const hash = location.hash.replace(/^#\/?/, '')
  const [route, query = ''] = hash.split('?')
  if (route !== 'pages/news/chat') return null
  return new URLSearchParams(query).get('userId')
}

/** Pushes a text from the open chat's family; false when no chat is open or none is connected. */
function push(content?: string, from?: string): boolean {
  const partner = from ?? openPartner()
  if (!partner || !clients.size) return false
  pushed++
  const frame = encodeFrame(
    {
      id: String(Date.now() * 1000 + pushed),
      action: '4',
      content: content ?? GREETINGS[pushed % GREETINGS.length],
      sender: 'wx:' + partner,
      receiver: 'merchant_app:' + String($db.get('$userId')),
      format: 'text',
      timestamp: String(Date.now()),
      senderSystem: 'wx',
      receiverSystem: 'merchant_app',
    },
    // the leading byte carries nothing the app reads
    pushed % 256,
  )
  broadcast(frame)
  return true
}

export const socketHandlers = [
  link.addEventListener('connection', ({ client }) => {
    clients.add(client)
    const timer = setInterval(() => push(), PUSH_EVERY_MS)
    client.addEventListener('close', () => {
      clients.delete(client)
      clearInterval(timer)
    })
  }),
]

export interface ChatStandIn {
  push(content?: string, from?: string): boolean
  sendAnswer(kind: SendAnswerKind): void
  /** Frames that are not a chat message. */
  pushRaw(bytes: number[]): void
  /** The server drops every connection, as a network change would. */
  dropAll(): void
}

declare global {
  interface Window {
    __chatStandIn?: ChatStandIn
  }
}

export function exposeChatStandIn(): void {
  window.__chatStandIn = {
    push,
    sendAnswer: setSendAnswer,
    pushRaw: (bytes) => broadcast(new Uint8Array(bytes)),
    dropAll: () => {
      for (const client of [...clients]) client.close()
    },
  }
}
