// Phone dialling; in a browser, a tel: address that the system hands to its phone app.
// It opens as a window of its own: followed by the page itself, or by a frame inside it, it would
// count as leaving the page (beforeunload, and the page would lose whatever serves it, the
// stand-in's worker among others) and, in Chromium, leave the page's touch input stuck.
export interface Dialler {
  call(phoneNumber: string): void
}

export function createBrowserDialler(win: Window = window): Dialler {
  return {
    call(phoneNumber) {
      win.open(`tel:${encodeURIComponent(phoneNumber)}`, '_blank', 'noopener')
    },
  }
}
