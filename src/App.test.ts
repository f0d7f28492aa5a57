/*
 * Drives the app object's launch, show and hide hooks against fake platform services and a mock
 * back end. Results are read from three places: the recorded requests, the shared UI state and the
 * mutable $config.apiBaseUrl. Most cases go through launch and then show, because the hooks start
 * their work without returning a promise and the queue has to be flushed before asserting. The
 * start-up case runs the real runtime instead, to check the order of the show hook and the entry
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { server } from '~mock/server'
import { ALT_ORIGIN, DEFAULT_ORIGIN, calls, ok, route, setFault, type FaultKind } from '~mock/index'
import { listing } from '~mock/handlers/default'
import { installFakes } from '@/platform/fake'
import type { NetworkType } from '@/platform/network'
import { $config } from '@/common/config'
import { apiGet } from '@/api/client'
import { getApp } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { createRuntimeApp, startRuntime } from '@/runtime/start'
import { settle, usePageComponent } from '../test/runtime'
import { createAppObject, type GlobalData } from './App'

const CHECK = '/api/default/isPutontheshelf'

/**
 * The fakes are set before onLaunch because that hook asks for the network type at once. The brand
 * is read only in onShow, which the caller triggers separately.
 */
function launch(opts: { brand?: string; network?: NetworkType } = {}) {
  const fakes = installFakes()
  fakes.system.set({ brand: opts.brand ?? 'HUAWEI' })
  fakes.network.setType(opts.network ?? 'wifi')
  const app = createAppObject()
  app.onLaunch?.({ path: 'pages/index/indexNew', query: {} })
  return { app, fakes }
}

/**
 * onShow does not hand back the store-listing check's promise, so the pending work is flushed here
 * before the caller asserts.
 */
async function show(app: ReturnType<typeof createAppObject>) {
  app.onShow?.()
  await flushPromises()
  await flushPromises()
}

const modalTitles = () => uiState.modals.map((m) => m.options.title)

// Restores real timers even when the time-out case fails halfway, so later cases do not hang on a
// frozen clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('store-listing check on show', () => {
  it('sends nothing with the shipped settings, keeps isBrand and still writes the brand', async () => {
    const { app } = launch({ brand: 'HUAWEI' })
    await show(app)
    await show(app)
    expect(calls(CHECK)).toEqual([])
    expect(app.globalData.isBrand).toBe(true)
    expect(app.globalData.upParam).toEqual({ brandid: 1 })
    expect($config.apiBaseUrl).toBe(DEFAULT_ORIGIN)
  })

  // Number 1 and text '1' must both count as listed. The first show asks ALT_ORIGIN and switches
  // the base address, the direct apiGet adds a second call at DEFAULT_ORIGIN, and the last show
  // adds none, so the count stays at 2.
  it.each([1, '1'])('on another server, isup %j switches every later request to the default server', async (isup) => {
    listing.isup[ALT_ORIGIN] = isup
    $config.apiBaseUrl = ALT_ORIGIN
    const { app } = launch({ brand: 'Xiaomi' })
    await show(app)
    expect(calls(CHECK)).toEqual([
      expect.objectContaining({
        origin: ALT_ORIGIN,
        query: { brandid: '2' },
        headers: expect.not.objectContaining({ 'content-type': expect.anything() }),
      }),
    ])
    expect(app.globalData.isBrand).toBe(true)
    expect($config.apiBaseUrl).toBe(DEFAULT_ORIGIN)
    // Uses the check's own path so that this request lands in the same recorded list and both
    // origins can be compared in order.
    await apiGet(CHECK, { brandid: 2 })
    expect(calls(CHECK).map((c) => c.origin)).toEqual([ALT_ORIGIN, DEFAULT_ORIGIN])
    await show(app)
    expect(calls(CHECK)).toHaveLength(2)
  })

  // A brand without an id still sends the parameter, as an empty text. The base address is
  // unchanged after isup 0, so two shows make two requests.
  it('isup 0 keeps the other server and isBrand false, and asks again on every show', async () => {
    listing.isup[ALT_ORIGIN] = 0
    $config.apiBaseUrl = ALT_ORIGIN
    const { app } = launch({ brand: 'samsung' })
    await show(app)
    await show(app)
    expect(calls(CHECK).map((c) => [c.origin, c.query])).toEqual([
      [ALT_ORIGIN, { brandid: '' }],
      [ALT_ORIGIN, { brandid: '' }],
    ])
    expect(app.globalData.isBrand).toBe(false)
    expect($config.apiBaseUrl).toBe(ALT_ORIGIN)
  })

  it.each<FaultKind>(['http500', 'code', 'dataNull', 'notJson', 'network'])(
    '%s: isBrand stays false, nothing changes, nothing is shown',
    async (kind) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      setFault(CHECK, kind)
      $config.apiBaseUrl = ALT_ORIGIN
      const { app } = launch()
      await show(app)
      // isBrand starts as true, so false here shows that the check itself wrote it.
      expect(app.globalData.isBrand).toBe(false)
      expect($config.apiBaseUrl).toBe(ALT_ORIGIN)
      expect(uiState.modals).toEqual([])
      expect(uiState.toast).toBeNull()
    },
  )

  it('a time-out after 60000 ms leaves isBrand false', async () => {
    // The clock is faked before onShow so that the request's time-out is set on it.
    // advanceTimersByTimeAsync also lets promise callbacks run, so the failure has been handled by
    // the time of the assertions.
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setFault(CHECK, 'timeout')
    $config.apiBaseUrl = ALT_ORIGIN
    const { app } = launch()
    app.onShow?.()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(app.globalData.isBrand).toBe(false)
    expect($config.apiBaseUrl).toBe(ALT_ORIGIN)
  })

  it('a request built before the switch still goes to the old server', async () => {
    let release!: () => void
    // The gate holds back the slow answer until the switch has happened. A Promise runs its
    // executor at once, so release is assigned before anything can call it.
    const gate = new Promise<void>((r) => (release = r))
    server.use(...route('get', '/api/test/slow', async () => (await gate, ok(null))))
    $config.apiBaseUrl = ALT_ORIGIN
    const { app } = launch()
    // apiGet joins the base address and path when it is called, so this request is already bound
    // to ALT_ORIGIN although its answer comes after the switch.
    const before = apiGet('/api/test/slow')
    await show(app)
    expect($config.apiBaseUrl).toBe(DEFAULT_ORIGIN)
    release()
    await before
    await apiGet('/api/test/slow')
    expect(calls('/api/test/slow').map((c) => c.origin)).toEqual([ALT_ORIGIN, DEFAULT_ORIGIN])
  })
})

describe('network modals', () => {
  const LONG = '无法连接网络，请检查你的网络设置,连接网络后请刷新页面'
  const SHORT = '无法连接网络，请检查你的网络设置'
  const MOBILE = '当前正使用手机网络'

  // Each row gives the type at launch, the later changes and the modal titles expected in order.
  // Modals are not dismissed, so they pile up: none, wifi, none gives LONG from launch, nothing
  // for Wi-Fi, then SHORT for the loss.
  it.each<[string, NetworkType, NetworkType[], string[]]>([
    ['Wi-Fi at launch', 'wifi', [], []],
    ['no network at launch', 'none', [], [LONG]],
    ['mobile data at launch', '4g', [], [MOBILE]],
    ['an unknown type at launch', 'unknown', [], [MOBILE]],
    ['mobile → Wi-Fi → mobile', '4g', ['wifi', '3g'], [MOBILE, MOBILE]],
    ['no network → Wi-Fi → lost', 'none', ['wifi', 'none'], [LONG, SHORT]],
    ['Wi-Fi → mobile → none → Wi-Fi', 'wifi', ['4g', 'none', 'wifi'], [MOBILE, SHORT]],
  ])('%s', async (_name, atLaunch, changes, titles) => {
    const { fakes } = launch({ network: atLaunch })
    // The launch modal waits on the getType promise; without this flush, the modals of the later
    // changes would be queued ahead of it.
    await flushPromises()
    for (const type of changes) fakes.network.change(type)
    expect(modalTitles()).toEqual(titles)
    for (const modal of uiState.modals)
      expect(modal.options).toMatchObject({ showCancel: false, confirmText: '我知道了', content: '' })
  })
})

describe('push messages', () => {
  it.each([
    ['click', 'push click'],
    ['receive', 'push receive'],
  ] as const)('a %s shows the toast "%s"', async (event, title) => {
    const { fakes } = launch()
    // The message's own title must not reach the toast, which shows a fixed text for each event.
    fakes.push[event]({ title: '新消息' })
    await flushPromises()
    expect(uiState.toast).toMatchObject({ title, icon: 'none' })
  })
})

describe('start-up', () => {
  // Kept outside the test so that the runtime is stopped even when an assertion fails; it stays
  // undefined for cases that start nothing.
  let stop: (() => void) | undefined
  afterEach(() => {
    stop?.()
    stop = undefined
    document.body.innerHTML = ''
  })

  it('writes upParam before the entry page loads', async () => {
    installFakes().system.set({ brand: 'Apple' })
    const seen: unknown[] = []
    usePageComponent(
      'pages/index/indexNew',
      defineComponent({
        setup() {
          // Copies upParam at setup time, so a later write cannot make the check pass. The exact
          // one-item list below also proves the page was set up once.
          seen.push({ ...getApp<GlobalData>().globalData.upParam })
          return () => h('div')
        },
      }),
    )
    document.body.innerHTML = '<div id="app"></div>'
    window.history.replaceState(null, '', '/')
    stop = await startRuntime({ app: createAppObject(), vueApp: createRuntimeApp(), el: '#app' })
    await settle()
    expect(seen).toEqual([{ brandid: 10 }])
  })

  it('writes "App Hide" on hide', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {})
    createAppObject().onHide?.()
    expect(out).toHaveBeenCalledWith(expect.stringMatching(/^\[App/), 'App Hide')
  })

  it('starts with the shared fields', () => {
    // No hook has run yet, so upParam is still empty; onShow is what fills it.
    expect(createAppObject().globalData).toEqual({
      isBrand: true,
      upParam: {},
      type: 3,
      videoUrl: '',
      vipStatus: true,
      vipShow: true,
      downloadLength: 0,
      videoAd: false,
      adStatus: false,
      playStatus: false,
      baseUrl: DEFAULT_ORIGIN,
    })
  })
})
