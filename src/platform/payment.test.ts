/*
 * Checks that a browser turns down every payment, and that sharing works only where the navigator
 * has the Web Share sheet. The sheet is a mock on a hand-made navigator, so nothing is really
 * shared.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserPayment, PAYMENT_UNAVAILABLE } from './payment'
import { createBrowserShare, SHARE_UNAVAILABLE, type ShareRequest } from './share'

describe('payment in a browser', () => {
  it('fails every payment clearly and offers no in-app purchase channel', async () => {
    const payment = createBrowserPayment()
    await expect(payment.pay({ provider: 'alipay', orderInfo: 'x' })).rejects.toThrow(PAYMENT_UNAVAILABLE)
    // Resolves to an empty list rather than rejecting: having no channel is a normal answer here.
    await expect(payment.channels()).resolves.toEqual([])
  })
})

describe('share in a browser', () => {
  const request: ShareRequest = {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 0,
    href: 'https://share.brivola.test/share/#/?userId=1',
    title: 't',
    summary: 's',
    imageUrl: 'https://share.brivola.test/thumb.png',
  }

  it('fails without the Web Share sheet', async () => {
    await expect(createBrowserShare({} as Navigator).share(request)).rejects.toThrow(SHARE_UNAVAILABLE)
  })

  it('hands title, summary and link to the Web Share sheet, and passes on its refusal', async () => {
    // The first call succeeds; the second rejects with `AbortError`, as the sheet does when the
    // user closes it.
    const share = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new DOMException('', 'AbortError'))
    const browser = createBrowserShare({ share } as unknown as Navigator)
    await browser.share(request)
    // The summary goes out as `text` and the link as `url`. The match is exact, so passing on the
    // provider, scene or image would fail it.
    expect(share).toHaveBeenCalledWith({ title: 't', text: 's', url: 'https://share.brivola.test/share/#/?userId=1' })
    await expect(browser.share(request)).rejects.toThrow()
  })
})
