// The user's messages: the list and the detail from the learning back end, and the same detail
// from the second back end, which takes its request enciphered.
import { apiGet } from './client'
import { CIPHER_KEY, NOTIFY_BASE } from '@/common/config'
import { AES_encrypt } from '@/common/js/utils'
import { platform } from '@/platform'
import type { Stored } from '@/common/js/db'

export function getPushMessageList(query: { userid: Stored<'$userId'>; page: number; limit: number }) {
  return apiGet('/api/user/getPushMessageList', query)
}

export function getPushMessage(query: { userid: Stored<'$userId'>; id: number }) {
  return apiGet('/api/user/getPushMessageid', query)
}

/** The enciphered `param`: the compact JSON of `token` first, then `id` as a text. */
export function notifyParam(token: string, id: string): Promise<string> {
  return AES_encrypt(JSON.stringify({ token, id }))
}

/** null without sending anything when this build has no cipher key. */
export async function getNotifyMessage(token: string, id: string) {
  if (!CIPHER_KEY) return null
  const param = await notifyParam(token, id)
  return platform.http.request({
    url: NOTIFY_BASE + '/app/api/getNotifyId',
    method: 'POST',
    header: {
      __request_type: 'APP_FAMILY',
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
    },
    data: { param },
  })
}
