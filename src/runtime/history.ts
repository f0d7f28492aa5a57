// The address bar mirrors the top page; the browser's back button is a back press.
import { onStackChange, pressBack, reLaunch, topAddress } from './router'
import { parseQuery, type PageAddress } from './url'
import { findRoute, pageAddress } from '@/pages'
import { quitApp } from './quit'

/** "#/pages/login/login?x=1" → the address, when it names a registered route. */
export function addressFromHash(hash: string): PageAddress | null {
  const text = hash.replace(/^#\/?/, '')
  if (!text) return null
  const at = text.indexOf('?')
  const route = at < 0 ? text : text.slice(0, at)
  if (!findRoute(route)) return null
  return { route, query: parseQuery(at < 0 ? '' : text.slice(at + 1)) }
}

function isOurs(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'brivola' in state
}

export function attachHistory(win: Window = window): () => void {
  const hashOf = () => '#/' + topAddress()
  let armed = false
  let attached = true

  const offStack = onStackChange(() => {
    win.history.replaceState({ brivola: 'top' }, '', hashOf())
    if (!armed) {
      // One entry below the current one, so that the browser's back button reaches us.
      win.history.replaceState({ brivola: 'base' }, '', hashOf())
      win.history.pushState({ brivola: 'top' }, '', hashOf())
      armed = true
    }
  })

  const onPop = (e: PopStateEvent) => {
    // An address typed into the bar makes an entry of its own, without our state: the
    // hashchange that follows opens it. Only a step back onto one of our entries is a back press.
    if (!isOurs(e.state)) return
    // Back was pressed: put the entry back, then act as the platform's back button would.
    win.history.pushState({ brivola: 'top' }, '', hashOf())
    void pressBack(quitApp).then(() => {
      // a quit app has stopped mirroring: its address stays that of a fresh start
      if (attached) win.history.replaceState({ brivola: 'top' }, '', hashOf())
    })
  }

  const onHash = () => {
    if (win.location.hash === hashOf()) return
    const address = addressFromHash(win.location.hash)
    if (address) void reLaunch(pageAddress('/' + win.location.hash.replace(/^#\/?/, ''))).catch(() => {})
    // An address that names no page leaves the bar showing the page that is open.
    else win.history.replaceState({ brivola: 'top' }, '', hashOf())
  }

  win.addEventListener('popstate', onPop)
  win.addEventListener('hashchange', onHash)
  return () => {
    attached = false
    offStack()
    win.removeEventListener('popstate', onPop)
    win.removeEventListener('hashchange', onHash)
  }
}
