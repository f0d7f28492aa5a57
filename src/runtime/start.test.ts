/*
 * Boots the runtime in a simulated DOM and checks what start-up, navigation, the address hash and
 * tab visibility do to the open pages. Each test puts recording pages under its routes, starts at
 * a chosen hash, and compares the shared log with the exact order of hooks it expects. The pages
 * have to be in place before the start, because start-up itself opens the first one. The function
 * that stops the runtime is kept between a test and its clean-up, so that listeners from one test
 * do not act in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { recordingPage, settle, usePageComponent } from '../../test/runtime'
import { createRuntimeApp, startRuntime } from './start'
import { defineApp, getApp } from './app'
import { getCurrentPages, navigateTo } from './router'
import { addressFromHash } from './history'

/**
 * Set once startRuntime has resolved; it stays undefined when a start fails, which is why the
 * clean-up calls it optionally.
 */
let stop: (() => void) | undefined
afterEach(() => {
  // Stopping comes before the hash is cleared, so the history listeners are already detached when
  // the address changes.
  stop?.()
  stop = undefined
  window.location.hash = ''
  document.body.innerHTML = ''
})

/**
 * Resolves when the first page is open, since startRuntime awaits its reLaunch. A test that holds
 * the start back must therefore keep this promise and await it later.
 */
async function begin(hash: string, log: string[], otherPagesAfter?: () => Promise<unknown>) {
  // The hash must be in place before startRuntime runs, which reads it once to choose the first
  // page.
  window.history.replaceState(null, '', '/' + hash)
  // happy-dom follows replaceState with a hashchange (a browser does not): let it pass before start
  await new Promise((resolve) => setTimeout(resolve, 0))
  // Start-up removes the two launch elements on the first render and mounts the shell on #app, so
  // all three must exist beforehand.
  document.body.innerHTML = '<style id="launch-style"></style><div id="launch"></div><div id="app"></div>'
  const app = defineApp({
    globalData: { n: 1 },
    onLaunch: (o) => log.push(`app:launch ${o.path}`),
    onShow: () => log.push('app:show'),
    onHide: () => log.push('app:hide'),
  })
  stop = await startRuntime({ app, vueApp: createRuntimeApp(), el: '#app', otherPagesAfter })
}

async function start(hash: string, log: string[], otherPagesAfter?: () => Promise<unknown>) {
  await begin(hash, log, otherPagesAfter)
  await settle()
}

/** A wait the test ends: what start-up's rest of the platform is to the runtime. */
function gate() {
  // A promise runs its executor at once, so `open` already holds the real resolver when the object
  // below copies it.
  let open = () => {}
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { wait: vi.fn(() => opened), open }
}

describe('start-up', () => {
  it('runs the app launch and show hooks before the entry page loads, then drops the launch screen', async () => {
    const log: string[] = []
    usePageComponent('pages/index/indexNew', recordingPage('pages/index/indexNew', log))
    await start('', log)
    // An empty hash names no page, so the start falls back to the entry page. The app hooks are
    // called before the shell is mounted, hence their place at the front.
    expect(log).toEqual([
      'app:launch pages/index/indexNew',
      'app:show',
      'indexNew:load',
      'indexNew:show',
      'indexNew:ready',
    ])
    expect(document.getElementById('launch')).toBeNull()
    expect(document.getElementById('launch-style')).toBeNull()
    expect(document.querySelector('.rt-tabbar__item.is-selected')?.textContent).toContain('首页')
    expect(getApp().globalData).toEqual({ n: 1 })
  })

  it('opens the route named by the address hash on a cold start', async () => {
    const log: string[] = []
    usePageComponent('pages/service/serviceDetail', recordingPage('pages/service/serviceDetail', log))
    await start('#/pages/service/serviceDetail?id=7', log)
    // Query values stay strings: id=7 reaches the load hook as "7".
    expect(log).toEqual([
      'app:launch pages/service/serviceDetail',
      'app:show',
      'serviceDetail:load{"id":"7"}',
      'serviceDetail:show',
      'serviceDetail:ready',
    ])
  })

  it('mirrors the top page in the hash and goes back one page on the browser back button', async () => {
    const log: string[] = []
    usePageComponent('pages/login/login', recordingPage('pages/login/login', log))
    usePageComponent('pages/login/loginPwd', recordingPage('pages/login/loginPwd', log))
    await start('#/pages/login/login', log)
    // The relative address is resolved against the route on top at the time of the call: from
    // pages/login/login, loginPwd becomes pages/login/loginPwd.
    await navigateTo('loginPwd?from=login')
    await settle()
    expect(window.location.hash).toBe('#/pages/login/loginPwd?from=login')
    // the browser steps back onto the entry kept below the page
    window.dispatchEvent(new PopStateEvent('popstate', { state: { brivola: 'base' } }))
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    expect(window.location.hash).toBe('#/pages/login/login')
  })

  it.each([
    ['opens a page named in the address bar in place of the open ones', '#/pages/my/about', ['pages/my/about']],
    [
      'leaves the pages alone for an address that names no page',
      '#/pages/nothing/here',
      ['pages/login/login', 'pages/login/loginPwd'],
    ],
  ])('%s', async (_name, typed, after) => {
    const log: string[] = []
    usePageComponent('pages/login/login', recordingPage('pages/login/login', log))
    usePageComponent('pages/login/loginPwd', recordingPage('pages/login/loginPwd', log))
    usePageComponent('pages/my/about', recordingPage('pages/my/about', log))
    await start('#/pages/login/login', log)
    await navigateTo('loginPwd')
    await settle()
    // what the browser does for an address typed into the bar: a new entry, popstate, hashchange
    window.history.pushState(null, '', typed)
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    await settle()
    // For the unknown route both pages stay open. The list runs bottom first, so its last item is
    // the top page, and the hash must return to that one although another address was typed.
    expect(getCurrentPages().map((p) => p.route)).toEqual(after)
    expect(window.location.hash).toBe('#/' + after.at(-1))
  })

  it('runs the app and top page hide and show hooks when the browser tab is hidden and shown', async () => {
    const log: string[] = []
    usePageComponent('pages/login/login', recordingPage('pages/login/login', log))
    await start('#/pages/login/login', log)
    // Drops the start-up entries, so that the check below sees just the hooks caused by the
    // visibility events.
    log.length = 0
    // visibilityState is a read-only getter, so it is mocked; the listener reads it when the event
    // arrives. The hooks run inside the dispatch, so nothing is awaited before the log is checked.
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    state.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(log).toEqual(['app:hide', 'login:hide', 'app:show', 'login:show'])
  })
})

describe('pages other than the entry page wait for what start-up said they need', () => {
  it('the entry page opens at once; a page it opens mounts once the wait is over', async () => {
    const log: string[] = []
    usePageComponent('pages/index/indexNew', recordingPage('pages/index/indexNew', log))
    usePageComponent('pages/study/study_index', recordingPage('pages/study/study_index', log))
    const { wait, open } = gate()
    await start('', log, wait)
    expect(log).toContain('indexNew:ready')
    // createEntry puts null in place of the wait for the entry page, so the wait is not even asked
    // for.
    expect(wait).not.toHaveBeenCalled()
    log.length = 0
    const opening = navigateTo('/pages/study/study_index?id=1')
    // Lets the queued navigation run as far as the gate. Page code and gate are awaited before the
    // old page is hidden or the stack changed, so the log is still empty and the entry page is
    // alone.
    await flushPromises()
    expect(log).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/indexNew'])
    open()
    await opening
    await settle()
    // navigateTo hides the old top page before it pushes the new one, so the hide comes ahead of
    // the new page's load.
    expect(log).toEqual(['indexNew:hide', 'study_index:load{"id":"1"}', 'study_index:show', 'study_index:ready'])
  })

  it('a page named by the address waits too, before its load hook', async () => {
    const log: string[] = []
    usePageComponent('pages/my/about', recordingPage('pages/my/about', log))
    const { wait, open } = gate()
    // Not awaited here: the start cannot finish before the gate opens, so awaiting it would hang
    // the test.
    const started = begin('#/pages/my/about', log, wait)
    // begin first lets a timer turn pass, so the test polls until the start has reached the gate.
    await vi.waitFor(() => expect(wait).toHaveBeenCalled())
    await flushPromises()
    // The app hooks do not depend on the gate, since they run before the first page is asked for.
    expect(log).toEqual(['app:launch pages/my/about', 'app:show'])
    open()
    await started
    await settle()
    expect(log).toEqual(['app:launch pages/my/about', 'app:show', 'about:load', 'about:show', 'about:ready'])
  })
})

describe('addressFromHash', () => {
  // The slash after # is optional. An unknown route and an empty hash both give null, which
  // start-up answers with the entry page.
  it.each([
    ['#/pages/login/login?x=1', { route: 'pages/login/login', query: { x: '1' } }],
    ['#pages/my/my', { route: 'pages/my/my', query: {} }],
    ['#/pages/unknown/page', null],
    ['', null],
  ])('%s', (hash, address) => {
    expect(addressFromHash(hash)).toEqual(address)
  })
})
