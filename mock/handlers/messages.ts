// Push messages: the list and detail of the learning back end, and the second back end's copy of
// a message, asked with an enciphered `param` that the stand-in deciphers with the settings' key.
import { HttpResponse } from 'msw'
import { ecb } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'
import { CIPHER_KEY } from '@/common/config'
import { fail, ok } from '../respond'
import { route } from '../route'
import { NOTIFY_ORIGIN } from '../origins'
import { MESSAGES, NOTIFY_MESSAGES, type MessageFixture } from '../fixtures/messages'

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * For a `today` message the fixture's time gets the current local date put in front, "09:30"
 * becoming "2024-03-07 09:30" on that day. The spread makes a copy, so the fixture is not prefixed
 * again on the next request.
 */
function listed(m: MessageFixture) {
  const now = new Date()
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  return { ...m, pushtime: m.today ? `${day} ${m.pushtime}` : m.pushtime }
}

/** The object inside `param`, or null when it does not decipher to JSON. */
export function decipherParam(param: unknown): { token?: unknown; id?: unknown } | null {
  if (typeof param !== 'string') return null
  try {
    // `atob` returns one character per byte, so the character codes are the cipher bytes. It
    // throws on text that is not base64, which the catch turns into null.
    const bytes = Uint8Array.from(atob(param), (c) => c.charCodeAt(0))
    // AES needs a key of 16, 24 or 32 bytes. A key of another length throws inside this try too,
    // so it shows up as null for every `param`, not as an error.
    const text = new TextDecoder().decode(ecb(utf8ToBytes(CIPHER_KEY)).decrypt(bytes))
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null ? (value as { token?: unknown; id?: unknown }) : null
  } catch {
    return null
  }
}

export const messageHandlers = [
  ...route('get', '/api/user/getPushMessageList', ({ query }) => {
    const page = Number(query.page)
    const limit = Number(query.limit)
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1) return fail(500, '参数错误')
    const all = MESSAGES[query.userid ?? ''] ?? []
    // Pages count from 1: page 2 with limit 10 takes entries 10 to 19. A page past the end gives
    // an empty list.
    return ok(all.slice((page - 1) * limit, page * limit).map(listed))
  }),
  ...route('get', '/api/user/getPushMessageid', ({ query }) => {
    const m = (MESSAGES[query.userid ?? ''] ?? []).find((x) => String(x.id) === query.id)
    if (!m) return fail(500, '消息不存在')
    const { pushtitle, pushtime, pushcotent } = listed(m)
    return ok({ pushtitle, pushtime, pushcotent })
  }),
  ...route(
    'post',
    '/app/api/getNotifyId',
    ({ body, headers }) => {
      const asked = decipherParam(typeof body === 'object' && body !== null ? (body as Record<string, unknown>).param : null)
      // The id must be a string inside the deciphered JSON; a numeric id counts as not found. A
      // bad `param`, an unknown id and a wrong `__request_type` header all get the same answer.
      const found = asked && typeof asked.id === 'string' ? NOTIFY_MESSAGES[asked.id] : undefined
      if (headers.__request_type !== 'APP_FAMILY' || !found) return HttpResponse.json({ status: 1, msg: '通知不存在' })
      return HttpResponse.json({ status: 0, msg: 'ok', data: { ...found } })
    },
    [NOTIFY_ORIGIN],
  ),
]
