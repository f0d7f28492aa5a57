// A chat partner row as the list shows it, and the address of the partner's chat.
import { orgImg } from '@/api/institution/orgImg'
import { fieldText } from '@/common/js/text'
import { recordOf } from '@/api/institution/answer'
import type { ChatMessage, ChatPartner } from '@/api/institution/types'
import { pageUrl } from '@/common/js/pageUrl'
import { orNone } from '@/common/institution/text'
import type { PersonRow } from '@/common/institution/people'
import { unreadBadge, type UnreadBadge } from './badge'
import type { PageUrl } from '@/pages'

export const PARTNER_DEFAULT_PIC = 'static/icon/nurse.png'

/** `detail` is the last message, or "暂无". */
export interface PartnerRow extends PersonRow {
  /** When the last message was made; empty when there is none. */
  time: string
  badge: UnreadBadge
  /** The chat's address; every value encoded, so "&", "=", "#" or "%" in a name arrive intact. */
  chat: PageUrl
}

export function partnerRow(entry: unknown, prefix: string): PartnerRow {
  const e = recordOf<ChatPartner>(entry) ?? {}
  const message = recordOf<ChatMessage>(e.message) ?? {}
  return {
    id: fieldText(e.userId),
    picture: orgImg(e.userImg, 'empty', PARTNER_DEFAULT_PIC, prefix),
    name: fieldText(e.userRealName),
    time: fieldText(message.createTime),
    detail: orNone(message.content),
    badge: unreadBadge(e.unReadNum),
    chat: pageUrl('./chat', {
      userId: fieldText(e.userId),
      type: 'all',
      userName: fieldText(e.userRealName),
      img: fieldText(e.userImg),
    }),
  }
}
