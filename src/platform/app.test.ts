/*
 * Checks the order of quitting: the listener still sees the settings address, and afterwards the
 * hash is gone and the closed text is the whole body.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserApp } from './app'

describe('browser app quit', () => {
  it('stops the runtime first, leaves the address of the entry page and shows the closed screen', () => {
    history.replaceState(null, '', '/#/pages/my/setting')
    const app = createBrowserApp()
    const seen: string[] = []
    app.onQuit(() => seen.push(location.hash))
    app.quit()
    expect(seen).toEqual(['#/pages/my/setting'])
    expect(location.hash).toBe('')
    expect(document.body.textContent).toBe('Brivola 已退出，刷新页面可重新打开')
  })
})
