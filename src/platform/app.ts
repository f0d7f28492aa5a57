// Leaving the app. A browser tab cannot close itself: it shows a plain closed screen instead,
// which a reload leaves, and never carries on as if nothing had happened.
export interface AppControl {
  quit(): void
}

export function createBrowserApp(doc: Document = document): AppControl {
  return {
    quit() {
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
