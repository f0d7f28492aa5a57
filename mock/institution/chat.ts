// The chat of the stand-in: the institution back end's partner list, history, read marks and
// organisation, and the chat-send service on its own origin with a switch per answer. What is said
// is kept (a sent text joins the history, so a later show and the partner list still have it).
import { HttpResponse } from 'msw'
import { $config } from '@/common/config'
import { route } from '../route'
import { defineState } from '../state'
import { FIXTURE_TOKEN, fields, matching, orgOk, orgRoute, pageOf } from './envelope'
import { CHAT_PARTNERS, HOUSE_INFO, historyOf, type ChatMessageFixture } from './chatFixtures'

/** The chat-send service's address at start (tests and the dev command keep it). */
export const IM_SEND_ORIGIN = $config.imSendUrl

export const SEND_ANSWERS = {
  sent: { status: 200, code: 0, message: '成功' },
  expired505: { status: 200, code: 505, message: '登录已失效' },
  expired100: { status: 200, code: -100, message: 'token无效' },
  refused: { status: 200, code: 7, message: '对方暂时无法接收消息' },
  serverError: { status: 500, code: 0, message: '服务器内部错误' },
  /** The connection fails: the app gets no answer. */
  noAnswer: null,
} as const

export type SendAnswerKind = keyof typeof SEND_ANSWERS

/** The answer the next sends get; a switch of the session, not kept across reloads. */
const sendSwitch = defineState(() => ({ answer: 'sent' as SendAnswerKind }))

/** What the families and the station said, kept across reloads like a real server's. */
export const chatState = defineState('chat', () => ({
  /** Texts sent per family, oldest first. */
  sent: {} as Record<string, ChatMessageFixture[]>,
  /** Families whose messages were all marked read. */
  read: {} as Record<string, true>,
  nextId: 900_001,
}))

export function setSendAnswer(kind: SendAnswerKind): void {
  sendSwitch.answer = kind
}

/** A family's conversation, newest first, with the texts sent to it. */
export function conversation(userId: string): ChatMessageFixture[] {
  return [...(chatState.sent[userId] ?? [])].reverse().concat(historyOf(userId))
}

function partnerRows() {
  return CHAT_PARTNERS.map((p) => {
    const [last] = conversation(p.userId)
    const row: Record<string, unknown> = { ...p, ...(last ? { message: last } : {}) }
    if (chatState.read[p.userId]) row.unReadNum = 0
    return row
  })
}

const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const chatHandlers = [
  ...orgRoute('/general/chat/getOrgChatUserList', ({ body }) =>
    orgOk(
      pageOf(
        matching(partnerRows(), fields(body).userName, (r) => String(r.userRealName)),
        body,
      ),
    ),
  ),
  ...orgRoute('/general/chat/getChatMessageList', ({ body }) =>
    orgOk(pageOf(conversation(String(fields(body).receiver ?? '')), body)),
  ),
  ...orgRoute('/general/chat/readAllMessage', ({ body }) => {
    const sender = fields(body).sender
    if (typeof sender === 'string' && sender) chatState.read[sender] = true
    return orgOk('')
  }),
  ...orgRoute('/system/orgInfo/getHouseInfo', () => orgOk({ ...HOUSE_INFO })),
]

export const imSendHandlers = route(
  'post',
  '/api/message/sendSingle',
  ({ body, headers }) => {
    const answer = SEND_ANSWERS[sendSwitch.answer]
    if (!answer) return HttpResponse.error()
    if (headers.__request_type !== 'PENSION_APP_MERCHANT')
      return HttpResponse.json({ code: 400, message: '未知的客户端' }, { status: 400 })
    if (headers.__request_token !== FIXTURE_TOKEN) return HttpResponse.json({ code: 505, message: '登录已失效' })
    const { receiver, content, sender } = fields(body)
    if (answer.code === 0 && answer.status === 200 && typeof receiver === 'string' && typeof content === 'string') {
      const userId = receiver.replace(/^wx:/, '')
      const list = (chatState.sent[userId] ??= [])
      list.push({
        id: chatState.nextId++,
        action: '4',
        content,
        sender: String(sender ?? ''),
        receiver: userId,
        format: 'text',
        createTime: now(),
        isRead: 0,
        isDelete: 0,
      })
    }
    return HttpResponse.json({ code: answer.code, message: answer.message }, { status: answer.status })
  },
  [IM_SEND_ORIGIN],
)
