// What a chat send's answer means for the page.
export type SendOutcome =
  | { kind: 'sent' }
  /** The login is no longer valid: the modal, then the login page. */
  | { kind: 'relogin' }
  | { kind: 'toast'; text: string }
  /** No answer came: nothing is shown and the typed text stays. */
  | { kind: 'none' }

export interface SendAnswer {
  statusCode: number
  data: unknown
}

// Shown when a failed answer carries no text of its own, rather than a blank or "undefined".
export const SEND_FAILED = '发送失败'

export function sendOutcome(answer: SendAnswer | null): SendOutcome {
  if (!answer) return { kind: 'none' }
  const body = typeof answer.data === 'object' && answer.data !== null ? (answer.data as Record<string, unknown>) : {}
  if (body.code === -100 || body.code === 505) return { kind: 'relogin' }
  if (answer.statusCode === 200 && body.code === 0) return { kind: 'sent' }
  const message = typeof body.message === 'string' && body.message.trim() ? body.message : SEND_FAILED
  return { kind: 'toast', text: message }
}
