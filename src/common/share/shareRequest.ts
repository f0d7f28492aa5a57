// The referral card shared into a WeChat chat: a link to the share site carrying the user's id.
import { SHARE_SITE, SHARE_THUMB } from '@/common/config'
import { fieldText } from '@/common/js/text'
import type { ShareRequest } from '@/platform/share'

export function shareLink(userId: unknown, site: string = SHARE_SITE): string {
  return site + '/share/#/?userId=' + encodeURIComponent(fieldText(userId))
}

export function shareRequest(userId: unknown, site: string = SHARE_SITE, thumb: string = SHARE_THUMB): ShareRequest {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 0,
    href: shareLink(userId, site),
    title: '再也不用到处借课本了',
    summary: '您的好友邀请您领取同步课本免费点读（江苏十三市同步教材）',
    imageUrl: thumb,
  }
}
