/*
 * Checks the referral link and the share card built around it, passing the site and thumbnail in
 * so that the results do not depend on the configured defaults.
 */
import { describe, expect, it } from 'vitest'
import { shareLink, shareRequest } from './shareRequest'

describe('the referral share', () => {
  // Encoding turns "1&x=2" into 1%26x%3D2, so the id stays one query value and cannot add a
  // parameter `x`.
  it.each([
    [10001, 'https://share.brivola.test/share/#/?userId=10001'],
    ['10001', 'https://share.brivola.test/share/#/?userId=10001'],
    ['', 'https://share.brivola.test/share/#/?userId='],
    ['1&x=2', 'https://share.brivola.test/share/#/?userId=1%26x%3D2'],
  ])('user %j shares %s', (id, link) => {
    expect(shareLink(id, 'https://share.brivola.test')).toBe(link)
  })

  it('is a link card into a chat with the fixed texts and the thumbnail setting', () => {
    expect(shareRequest(7, 'https://s.test', 'https://s.test/t.png')).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: 'https://s.test/share/#/?userId=7',
      title: '再也不用到处借课本了',
      summary: '您的好友邀请您领取同步课本免费点读（江苏十三市同步教材）',
      imageUrl: 'https://s.test/t.png',
    })
  })
})
