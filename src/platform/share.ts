// Sharing a link card into a chat. A browser cannot reach WeChat; it offers the Web Share sheet
// where there is one, and otherwise fails.
export interface ShareRequest {
  provider: 'weixin'
  /** "WXSceneSession": a chat. */
  scene: 'WXSceneSession'
  /** 0: a link with title, summary and picture. */
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface Share {
  share(request: ShareRequest): Promise<void>
}

export const SHARE_UNAVAILABLE = 'share:fail sharing is not available in this browser'

export function createBrowserShare(nav: Navigator = navigator): Share {
  return {
    async share(req) {
      if (typeof nav.share !== 'function') throw new Error(SHARE_UNAVAILABLE)
      await nav.share({ title: req.title, text: req.summary, url: req.href })
    },
  }
}
