// The messages a chat shows, oldest first: a pure reducer over history pages, texts sent from
// here and frames pushed by the chat server, in whatever order they arrive.
import type { ChatModel } from '@/common/institution/modelSchema'
import type { Fields } from '@/api/institution/answer'
import type { ChatMessage as HistoryMessage } from '@/api/institution/types'

/**
 * One message of the history (newest first from the back end), or one added here: those have no
 * id or delete mark, and a frame's carry the systems it came between.
 */
export type ChatMessage = Omit<HistoryMessage, 'id' | 'isDelete'> & {
  id?: number | string
  isDelete?: number
  senderSystem?: string
  receiverSystem?: string
}

export interface ChatLine extends ChatMessage {
  /** Stable key for the view: the history id, or a local number. */
  key: string
}

export interface ChatState {
  lines: ChatLine[]
  nextLocal: number
}

export type ChatAction =
  /** A history page as the back end sent it, newest first. */
  | { type: 'history'; page: number; rows: ChatMessage[] }
  | { type: 'sent'; content: string; partnerId: string; userId: string }
  | { type: 'frame'; model: ChatModel; partnerId: string; userId: string }

export const emptyChat: ChatState = { lines: [], nextLocal: 0 }

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v) || 0)

function toMessage(row: unknown): ChatMessage | null {
  if (typeof row !== 'object' || row === null) return null
  const r: Fields<HistoryMessage> = row as Record<string, unknown>
  const id = typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '') ? r.id : undefined
  return {
    ...(id === undefined ? {} : { id }),
    action: text(r.action),
    content: text(r.content),
    sender: text(r.sender),
    receiver: text(r.receiver),
    format: text(r.format),
    createTime: text(r.createTime),
    isRead: num(r.isRead),
    isDelete: num(r.isDelete),
  }
}

/** The rows of a history answer's `data`, or null when it is not a page of rows. */
export function historyRows(data: unknown): ChatMessage[] | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const list = (data as { list?: unknown }).list
  if (list === null || list === undefined) return []
  if (!Array.isArray(list)) return null
  return list.map(toMessage).filter((m): m is ChatMessage => m !== null)
}

/** A frame belongs to the open chat unless it names another sender. */
export function frameFromPartner(model: ChatModel, partnerId: string): boolean {
  const sender = model.sender
  return !sender || sender === partnerId || sender === 'wx:' + partnerId
}

/** The station's own messages are those addressed to the partner; they stand at the right. */
export function isOwnMessage(message: ChatMessage, partnerId: string): boolean {
  return String(message.receiver) === String(partnerId)
}

function local(state: ChatState, message: ChatMessage): ChatState {
  const line = { ...message, key: `l${state.nextLocal}` }
  return { lines: [...state.lines, line], nextLocal: state.nextLocal + 1 }
}

function addHistory(state: ChatState, page: number, rows: ChatMessage[]): ChatState {
  if (!rows.length) return state
  const kept = page === 1 ? [] : state.lines
  const shown = new Set(kept.filter((l) => l.id !== undefined).map((l) => String(l.id)))
  let nextLocal = state.nextLocal
  const older: ChatLine[] = []
  for (const row of [...rows].reverse()) {
    if (row.id === undefined) {
      older.push({ ...row, key: `l${nextLocal++}` })
      continue
    }
    const id = String(row.id)
    if (shown.has(id)) continue
    shown.add(id)
    older.push({ ...row, key: `h${id}` })
  }
  if (!older.length && page !== 1) return state
  return { lines: [...older, ...kept], nextLocal }
}

export function chatReducer(state: ChatState, action: ChatAction): ChatState {
  switch (action.type) {
    case 'history':
      return addHistory(state, action.page, action.rows)
    case 'sent':
      return local(state, {
        action: '4',
        content: action.content,
        sender: action.userId,
        receiver: action.partnerId,
        format: 'text',
        createTime: '',
        isRead: 0,
      })
    case 'frame':
      if (!frameFromPartner(action.model, action.partnerId)) return state
      return local(state, {
        action: '4',
        content: action.model.content ?? '',
        sender: action.partnerId,
        receiver: action.userId,
        senderSystem: action.model.senderSystem ?? '',
        receiverSystem: 'wx',
        format: 'text',
        createTime: '',
        isRead: 0,
      })
  }
}
