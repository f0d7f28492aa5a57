import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, reLaunch, startPullDownRefresh } from '@/runtime'
import { setApp } from '@/runtime/app'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import type { Fakes } from '@/platform/fake'
import { createAppObject } from '@/App'
import { resetMissingAccount } from '@/common/js/userRecord'
import { server } from '~mock/server'
import { DEFAULT_ORIGIN, calls, ok, setFault } from '~mock/index'
import { GONE_USER_ID } from '~mock/fixtures/users'

const USER_INFO = '/api/user/getUserInfo'
const LIST = '/api/default/getdefaultList'
const BANNER = '/api/default/getslideimgModel'

const fakes = () => platform as unknown as Fakes
const routes = () => getCurrentPages().map((p) => p.route)
const paths = () => calls().map((c) => c.path)

function signIn(userid: number | string = 10001) {
  platform.storage.set('launchFlag', true)
  platform.storage.set('$IsLogin', true)
  platform.storage.set('$userId', userid)
}

async function openHome() {
  const wrapper = mountShell()
  await reLaunch('/pages/index/indexNew')
  await settle()
  return wrapper
}

const cards = (w: ReturnType<typeof mountShell>) => w.findAll('.textbook-card:not(.textbook-card--add)')

beforeEach(() => {
  setApp(createAppObject())
  resetMissingAccount()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('launch gate', () => {
  it.each([
    ['first launch', 'pages/login/guide', '', ''],
    ['not logged in', 'pages/login/login', true, ''],
  ])('%s: relaunches %s and loads nothing', async (_name, target, flag, login) => {
    platform.storage.set('launchFlag', flag)
    platform.storage.set('$IsLogin', login)
    await openHome()
    expect(routes()).toEqual([target])
    expect(platform.storage.get('launchFlag')).toBe(true)
    expect(calls()).toEqual([])
    expect(uiState.toast).toBeNull()
  })
})

describe('show sequence', () => {
  it('loads banner and record side by side, then the textbooks of the fresh record, and selects card 0', async () => {
    signIn()
    const w = await openHome()
    const order = paths()
    expect(order.slice(0, 2).sort()).toEqual([BANNER, USER_INFO].sort())
    expect(order.indexOf(LIST)).toBeGreaterThan(order.indexOf(USER_INFO))
    expect(calls(USER_INFO)[0]).toMatchObject({ query: { userid: '10001' }, headers: expect.not.objectContaining({ 'content-type': expect.anything() }) })
    expect(calls(LIST)[0].body).toEqual({ userid: 10001, provincelist: ['江苏省'], grade: '三年级' })
    expect(platform.storage.get('$userInfo')).toMatchObject({ userid: 10001, gradename: '三年级' })

    expect(w.find('.home-header__label').text()).toBe('江苏省三年级')
    expect(w.find('.home-header__dot').exists()).toBe(true)
    expect(w.findAll('.home__slide')).toHaveLength(3)
    expect(cards(w).map((c) => c.find('.textbook-card__panel').text())).toEqual([
      '语文三年级上册',
      '数学三年级上册',
      '英语三年级上册',
      '道德与法治三年级上册',
      '科学三年级上册',
    ])
    expect(cards(w).map((c) => c.find('.textbook-card__panel').classes().filter((k) => k.startsWith('bg')))).toEqual([
      ['bg4'],
      [],
      [],
      [],
      [],
    ])
    expect(w.find('.textbook-card--add').text()).toContain('添加新课本 +')
  })

  it('runs the listing check on another server, and after a failed check loads nothing', async () => {
    signIn()
    const { $config } = await import('@/common/config')
    const { ALT_ORIGIN } = await import('~mock/index')
    $config.apiBaseUrl = ALT_ORIGIN
    setFault('/api/default/isPutontheshelf', 'http500')
    await openHome()
    expect(paths().filter((p) => p !== '/api/default/isPutontheshelf')).toEqual([])
  })

  it('a gone account: toast, the login page 2000 ms later, and no textbooks', async () => {
    vi.useFakeTimers()
    signIn(GONE_USER_ID)
    await openHome()
    expect(uiState.toast).toMatchObject({ title: '账号不存在', icon: 'none' })
    expect(calls(LIST)).toEqual([])
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual(['pages/index/indexNew'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toEqual(['pages/login/login'])
    expect(platform.storage.get('$userInfo')).toBe('')
  })

  it.each([
    ['not a success: the textbooks of the record cached before', 'code' as const, { userid: 10001, provincelist: ['广东省', '湖南省'], grade: '五年级' }],
    ['no answer: the chain ends', 'network' as const, null],
  ])('record %s', async (_name, fault, listBody) => {
    signIn()
    platform.storage.set('$userInfo', { area: '广东省,湖南省', gradename: '五年级' })
    setFault(USER_INFO, fault)
    await openHome()
    expect(calls(LIST).map((c) => c.body)).toEqual(listBody ? [listBody] : [])
  })

  it.each([
    ['null', null],
    ['record with null area and grade', { area: null, gradename: null, isvip: null }],
  ])('a cached %s never crashes the textbook request', async (_name, cached) => {
    signIn()
    platform.storage.set('$userInfo', cached)
    setFault(USER_INFO, 'code')
    await openHome()
    expect(calls(LIST).map((c) => c.body)).toEqual([{ userid: 10001, provincelist: [''], grade: '' }])
  })
})

describe('card choice', () => {
  it.each<[unknown, number]>([
    [30211, 1], // the 数学 textbook's id comes as the text "30211"
    ['30311', 2],
    ['', 0],
    [99999, 0],
  ])('$bookId %j selects card %i', async (stored, index) => {
    signIn()
    platform.storage.set('$bookId', stored as never)
    const w = await openHome()
    expect(cards(w).findIndex((c) => c.classes('is-selected'))).toBe(index)
  })

  it('a tap selects the card and its background without storing it', async () => {
    signIn()
    const w = await openHome()
    await cards(w)[1].trigger('click')
    expect(cards(w)[1].classes('is-selected')).toBe(true)
    expect(cards(w)[1].find('.textbook-card__panel').classes()).toContain('bg2')
    expect(cards(w)[0].find('.textbook-card__panel').classes()).not.toContain('bg4')
    expect(platform.storage.get('$bookId')).toBe('')
  })

  it('an empty list shows only the add card', async () => {
    signIn(10003)
    const w = await openHome()
    expect(cards(w)).toHaveLength(0)
    expect(w.findAll('.textbook-card--add')).toHaveLength(1)
  })
})

describe('header and links', () => {
  it.each([
    ['.home-header__grade', 'pages/login/selectVersion'],
    ['.home-header__icon[aria-label="消息"]', 'pages/index/inform'],
    ['.home__banner', 'pages/share/share'],
    ['.home__manage', 'pages/textBook/textBookIndex'],
    ['.textbook-card--add', 'pages/textBook/textBookIndex'],
  ])('%s opens %s on top', async (selector, route) => {
    signIn()
    const w = await openHome()
    await w.find(selector).trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/index/indexNew', route])
  })

  it('the hot-line icon dials the hot line; no unread messages, no dot', async () => {
    signIn(10002)
    const w = await openHome()
    await w.find('.home-header__icon[aria-label="客服热线"]').trigger('click')
    expect(fakes().dialler.calls).toEqual(['400-000-0000'])
    expect(w.find('.home-header__dot').exists()).toBe(false)
  })

  it.each([
    [44, true],
    [40, false],
  ])('a status bar of %i px makes the header tall: %s', async (height, tall) => {
    fakes().system.set({ statusBarHeight: height })
    signIn()
    const w = await openHome()
    expect(w.find('.home-header').classes('is-tall')).toBe(tall)
  })
})

describe('banner and pull-down', () => {
  const current = (w: ReturnType<typeof mountShell>) => w.findAll('.carousel__dot').findIndex((d) => d.classes('is-active'))

  it('autoplays every 3000 ms, stops on the last slide, and resumes after a pull-down', async () => {
    vi.useFakeTimers()
    signIn()
    const w = await openHome()
    expect(current(w)).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(current(w)).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(current(w)).toBe(2)
    await vi.advanceTimersByTimeAsync(9000)
    expect(current(w)).toBe(2)
    startPullDownRefresh()
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    expect(current(w)).toBe(0)
  })

  it('a pull-down reloads banner and record chain, no listing check, and stops after 1000 ms while requests wait', async () => {
    vi.useFakeTimers()
    signIn()
    await openHome()
    const before = calls().length
    setFault(USER_INFO, 'delay', { ms: 5000 })
    expect(startPullDownRefresh()).toBe(true)
    await settle()
    const ctx = getCurrentPages()[0]
    await vi.advanceTimersByTimeAsync(999)
    expect(ctx.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ctx.refreshing).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(paths().slice(before).sort()).toEqual([BANNER, LIST, USER_INFO].sort())
  })

  it('drops the textbooks of an older show when a newer one answered first', async () => {
    vi.useFakeTimers()
    signIn()
    let n = 0
    server.use(
      http.post(`${DEFAULT_ORIGIN}${LIST}`, async () => {
        const mine = ++n
        if (mine === 1) await new Promise((r) => setTimeout(r, 4000))
        return ok([{ textbookid: mine, coursename: mine === 1 ? '旧的' : '新的', grade: '', term: '', cover: '' }])
      }),
    )
    const w = await openHome()
    startPullDownRefresh()
    await settle()
    await vi.advanceTimersByTimeAsync(4000)
    await settle()
    expect(n).toBe(2)
    expect(cards(w).map((c) => c.text())).toEqual(['新的'])
  })
})
