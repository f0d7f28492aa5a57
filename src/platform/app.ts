// The running app: its identity, its store page, installing a downloaded package, and leaving.
// A browser tab cannot close itself, open an app store or install a package: quitting shows a
// plain closed screen that a reload leaves, starting at the entry page; the others fail clearly
// and change nothing.
import { PlatformError } from '@/runtime/callbacks'
import { appIdentity } from '@/pages'
import { STORE_PAGE } from '@/common/config'

export interface AppIdentity {
  appid: string
  versionName: string
  versionCode: number
}

export interface AppControl {
  identity(): AppIdentity
  openStorePage(): Promise<void>
  /** True only for a package of this same app from the same signer as the running app. */
  checkPackage(file: Blob | null): Promise<boolean>
  installPackage(localPath: string): Promise<void>
  quit(): void
  /** Runs `fn` when the app quits, before it is gone (the runtime stops there). */
  onQuit(fn: () => void): void
}

export const IDENTITY: AppIdentity = {
  appid: appIdentity.appid,
  versionName: appIdentity.versionName,
  versionCode: appIdentity.versionCode,
}

export function createBrowserApp(doc: Document = document, win: Window = window): AppControl {
  const quitting = new Set<() => void>()
  return {
    identity: () => ({ ...IDENTITY }),
    async openStorePage() {
      const opened = win.open(STORE_PAGE, '_blank', 'noopener')
      if (!opened) throw new PlatformError('openStorePage:fail the browser blocked the store page')
    },
    async checkPackage() {
      console.warn('[app] a browser cannot verify an app package; it is not installed')
      return false
    },
    async installPackage() {
      throw new PlatformError('installPackage:fail a browser cannot install app packages')
    },
    onQuit(fn) {
      quitting.add(fn)
    },
    quit() {
      for (const fn of quitting) fn()
      // A reload starts the app afresh at its entry page, whose launch gate decides, not on the page it left.
      win.history.replaceState(null, '', win.location.pathname + win.location.search)
      doc.body.innerHTML = ''
      const closed = doc.createElement('div')
      closed.className = 'app-closed'
      closed.setAttribute('role', 'status')
      closed.textContent = 'Brivola 已退出，刷新页面可重新打开'
      closed.style.cssText =
        'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#f8f8f8;color:#999;font-size:15px;font-family:sans-serif'
      doc.body.appendChild(closed)
    },
  }
}
