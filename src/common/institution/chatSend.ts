// The chat send: the one request of the institution pages that goes to another service.
import { platform } from '@/platform'
import type { HttpResponse } from '@/platform/http'
import { $config } from '@/common/config'
import { $db } from '@/common/js/db'

export const SEND_PATH = '/api/message/sendSingle'

/** The station speaks as the logged-in user of this app. */
export function stationIdentity(): string {
  return 'merchant_app:' + String($db.get('$userId'))
}

export function chatSendBody(partnerId: string, content: string) {
  return {
    sender: stationIdentity(),
    receiver: 'wx:' + partnerId,
    senderSystem: 'merchant_app',
    receiverSystem: 'wx',
    content,
    action: 4,
    format: 'text',
  }
}

/** Sends one text; the answer, or null when none came (network failure, time-out). */
export async function sendChatText(partnerId: string, content: string): Promise<HttpResponse | null> {
  try {
    return await platform.http.request({
      url: $config.imSendUrl + SEND_PATH,
      method: 'POST',
      header: {
        __request_type: 'PENSION_APP_MERCHANT',
        'Content-Type': 'application/json;charset=UTF-8',
        __request_token: String($db.get('userToken')),
      },
      data: chatSendBody(partnerId, content),
    })
  } catch {
    return null
  }
}
