/*
 * Drives the router against a mounted shell and compares the page stack, the lifecycle log and the
 * toasts with what each navigation should leave behind. setup registers a recording page for each
 * route in ROUTES and mounts the shell, so it comes before the first navigation. A test then runs
 * its navigations, lets settle finish the rendering and hooks, and reads the results. The groups
 * cover plain stack operations, the back press, a page standing alone in the stack, and a page
 * whose code fails to load.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountShell, recordingPage, settle, usePageComponent, watchToasts } from '../../test/runtime'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab, pressBack } from './router'
import { currentRuntime } from './runtime'
import { NETWORK_TEXT } from '@/common/js/networkText'

const ROUTES = {
  home: 'pages/index/indexNew',
  read: 'pages/read/readIndex',
  login: 'pages/login/login',
  pwd: 'pages/login/loginPwd',
  reg: 'pages/login/register',
  my: 'pages/my/my',
}

function setup() {
  const log: string[] = []
  // The pages share one log, so the order of hooks can be compared across pages as well as within
  // one.
  for (const route of Object.values(ROUTES)) usePageComponent(route, recordingPage(route, log))
  const wrapper = mountShell()
  // Keeps the last part of a route: pages/login/loginPwd reads as loginPwd.
  const stack = () => getCurrentPages().map((p) => p.route.split('/').pop())
  return { log, wrapper, stack }
}

/**
 * A function and not a started promise: the tables are built while tests are collected, before
 * setup has mounted a shell.
 */
type Step = () => Promise<unknown>

describe('page stack operations', () => {
  // After the name come the steps, the stack they leave, bottom first, and the hooks the last step
  // causes. With login, loginPwd and register open, navigateBack(5) closes register and then
  // loginPwd and stops at login, so login is left alone and its show comes after both unloads.
  it.each<[string, Step[], string[], string[]]>([
    [
      'navigateTo covers the top page',
      [() => reLaunch('/pages/login/login'), () => navigateTo('loginPwd')],
      ['login', 'loginPwd'],
      ['login:hide', 'loginPwd:load', 'loginPwd:show', 'loginPwd:ready'],
    ],
    [
      'redirectTo replaces the top page',
      [() => reLaunch('/pages/login/login'), () => redirectTo('register')],
      ['register'],
      ['login:unload', 'register:load', 'register:show', 'register:ready'],
    ],
    [
      'navigateBack uncovers the page below',
      [() => reLaunch('/pages/login/login'), () => navigateTo('loginPwd'), () => navigateBack()],
      ['login'],
      ['loginPwd:unload', 'login:show'],
    ],
    [
      'navigateBack past the first page stops there',
      [
        () => reLaunch('/pages/login/login'),
        () => navigateTo('loginPwd'),
        () => navigateTo('register'),
        () => navigateBack(5),
      ],
      ['login'],
      ['register:unload', 'loginPwd:unload', 'login:show'],
    ],
    [
      'reLaunch closes every page, tab pages included',
      [
        () => reLaunch('/pages/index/indexNew'),
        () => switchTab('/pages/my/my'),
        () => navigateTo('/pages/login/loginPwd'),
        () => reLaunch('/pages/login/login'),
      ],
      ['login'],
      ['loginPwd:unload', 'my:unload', 'indexNew:unload', 'login:load', 'login:show', 'login:ready'],
    ],
    [
      'switchTab closes the pages above and keeps opened tabs alive',
      [
        () => reLaunch('/pages/index/indexNew'),
        () => navigateTo('/pages/login/loginPwd'),
        () => switchTab('/pages/my/my'),
        () => switchTab('/pages/index/indexNew'),
      ],
      ['indexNew'],
      ['my:hide', 'indexNew:show'],
    ],
  ])('%s', async (_name, steps, finalStack, lastHooks) => {
    const { log, stack } = setup()
    // The steps before the last build the starting stack, each settled so that its late hooks,
    // such as ready, are logged before the log is emptied.
    for (const step of steps.slice(0, -1)) {
      await step()
      await settle()
    }
    log.length = 0
    await steps[steps.length - 1]!()
    await settle()
    expect(stack()).toEqual(finalStack)
    expect(log).toEqual(lastHooks)
  })

  it('opens a page with load, show, ready in order and passes the query decoded once', async () => {
    const { log } = setup()
    await reLaunch('/pages/login/login?from=%E9%A6%96%E9%A1%B5&n=1')
    await settle()
    // Query values stay strings, so n=1 arrives as "1" and not as a number.
    expect(log).toEqual(['login:load{"from":"首页","n":"1"}', 'login:show', 'login:ready'])
  })

  it.each([
    ['navigateTo', () => navigateTo('/pages/my/my'), 'use switchTab'],
    ['redirectTo', () => redirectTo('/pages/index/indexNew'), 'use switchTab'],
    // @ts-expect-error a route outside the page table does not compile
    ['an unknown route', () => navigateTo('/pages/nowhere/page'), 'no page is registered'],
    ['switchTab to a page that is not a tab', () => switchTab('/pages/login/login'), 'use navigateTo'],
  ])('%s fails through the fail callback with a console error', async (_n, call, message) => {
    setup()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await reLaunch('/pages/login/login')
    await settle()
    await expect(call()).rejects.toMatchObject({ errMsg: expect.stringContaining(message) })
    expect(error).toHaveBeenCalledWith(expect.stringContaining(message))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('calls success and complete, or fail and complete', async () => {
    setup()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const ok = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    await reLaunch({ url: '/pages/login/login', ...ok })
    expect(ok.success).toHaveBeenCalledOnce()
    expect(ok.fail).not.toHaveBeenCalled()
    expect(ok.complete).toHaveBeenCalledOnce()
    const bad = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    // The catch lets the test go on to the callbacks even if the call rejects as well as calling
    // fail.
    await navigateTo({ url: '/pages/my/my', ...bad }).catch(() => {})
    expect(bad.fail).toHaveBeenCalledOnce()
    expect(bad.success).not.toHaveBeenCalled()
    expect(bad.complete).toHaveBeenCalledOnce()
  })

  it('keeps a tab page and its state across switchTab', async () => {
    const Counter = defineComponent({
      setup() {
        const n = ref(0)
        return () => h('button', { class: 'count', onClick: () => n.value++ }, String(n.value))
      },
    })
    usePageComponent(ROUTES.home, Counter)
    const { wrapper } = setup()
    // setup has just put a recording page on the home route, so Counter must go in after it and
    // before reLaunch opens the page.
    usePageComponent(ROUTES.home, Counter)
    await reLaunch('/pages/index/indexNew')
    await settle()
    await wrapper.find('.count').trigger('click')
    await wrapper.find('.count').trigger('click')
    await switchTab('/pages/read/readIndex')
    await settle()
    await switchTab('/pages/index/indexNew')
    await settle()
    // n lives in the component's setup and would start at 0 again after a remount, so 2 shows that
    // the same instance came back.
    expect(wrapper.find('[data-route="pages/index/indexNew"] .count').text()).toBe('2')
  })

  it('keeps a covered page mounted with its state', async () => {
    const { wrapper, log } = setup()
    await reLaunch('/pages/login/login')
    await navigateTo('loginPwd')
    await settle()
    const covered = wrapper.find('[data-route="pages/login/login"]')
    expect(covered.exists()).toBe(true)
    expect((covered.element as HTMLElement).style.display).toBe('none')
    expect(log.filter((l) => l === 'login:unload')).toEqual([])
  })

  it('runs navigations in the order they were asked for', async () => {
    const { stack } = setup()
    await reLaunch('/pages/login/login')
    // Neither call is awaited, so three navigations are asked for at once. In turn they give
    // login, loginPwd, register, and the back then closes register; a back that overtook them
    // would leave another stack.
    void navigateTo('loginPwd')
    void navigateTo('/pages/login/register')
    await navigateBack()
    await settle()
    expect(stack()).toEqual(['login', 'loginPwd'])
  })
})

describe('back press', () => {
  it('goes back one page, lets a page keep itself, and quits from an isQuit page', async () => {
    const { stack } = setup()
    const quit = vi.fn()
    await reLaunch('/pages/index/indexNew')
    await navigateTo('/pages/login/login')
    await settle()
    // pressBack takes the quit function as an argument and resolves to what it did, so the test
    // can tell a step back from an exit.
    expect(await pressBack(quit)).toBe('back')
    expect(stack()).toEqual(['indexNew'])
    expect(await pressBack(quit)).toBe('quit')
    expect(quit).toHaveBeenCalledOnce()
  })

  it('does not quit from a page alone in the stack that is not an isQuit page: it goes home', async () => {
    const { stack } = setup()
    const quit = vi.fn()
    await reLaunch('/pages/login/loginPwd')
    await settle()
    // No page lies below, yet the result is 'back': the entry page takes this page's place and
    // quit is left alone.
    expect(await pressBack(quit)).toBe('back')
    expect(quit).not.toHaveBeenCalled()
    expect(stack()).toEqual(['indexNew'])
  })
})

describe('a page opened alone (a reload, a typed address)', () => {
  // With nothing below, navigateBack opens the entry page, unless the lone page is a tab page.
  // With register and loginPwd open, navigateBack(3) stops at register and does not go on to the
  // entry page.
  it.each<[string, Step[], string[]]>([
    [
      'navigateBack relaunches the entry page',
      [() => reLaunch('/pages/login/register'), () => navigateBack()],
      ['indexNew'],
    ],
    ['a tab page alone stays', [() => reLaunch('/pages/my/my'), () => navigateBack()], ['my']],
    [
      'a page above another goes back as ever',
      [() => reLaunch('/pages/login/register'), () => navigateTo('loginPwd'), () => navigateBack(3)],
      ['register'],
    ],
  ])('%s', async (_name, steps, expected) => {
    const { stack } = setup()
    for (const step of steps) await step()
    await settle()
    expect(stack()).toEqual(expected)
  })

  it('its title bar offers the way home in place of the back arrow', async () => {
    const { wrapper } = setup()
    await reLaunch('/pages/login/loginPwd')
    await settle()
    const button = wrapper.find('[data-route="pages/login/loginPwd"] .rt-navbar__back')
    expect([button.classes('rt-navbar__back--home'), button.attributes('aria-label')]).toEqual([true, '首页'])
    await button.trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/indexNew'])
  })
})

describe('a page whose code cannot be fetched', () => {
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['navigateTo', () => navigateTo('/pages/login/loginPwd'), ['login', 'loginPwd']],
    ['redirectTo', () => redirectTo('/pages/login/loginPwd'), ['loginPwd']],
    ['switchTab', () => switchTab('/pages/my/my'), ['my']],
  ])(
    '%s: the network text once per tap, the page stays, and a tap works once the code comes',
    async (_name, tap, opened) => {
      const { stack } = setup()
      await reLaunch('/pages/login/login')
      await settle()
      const toasts = watchToasts()
      let offline = true
      // The function reads offline at each call, so setting it to false later lets the next tap
      // through without replacing anything.
      currentRuntime().otherPagesAfter = () =>
        offline ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve()
      // a tap handler that does not wait for the navigation leaves no unhandled failure behind
      void tap()
      await expect(tap()).rejects.toThrow()
      await settle()
      // Two taps were made, one awaited and one not, and each gives one text.
      expect(toasts).toEqual([NETWORK_TEXT, NETWORK_TEXT])
      expect(stack()).toEqual(['login'])
      offline = false
      await tap()
      await settle()
      // The failed taps left login in place, so navigateTo now adds to it, while redirectTo and
      // switchTab leave their own page alone in the stack.
      expect(stack()).toEqual(opened)
    },
  )

  it('any other failure is the caller’s to handle, and tells nothing', async () => {
    setup()
    await reLaunch('/pages/login/login')
    const toasts = watchToasts()
    // @ts-expect-error a route outside the page table does not compile
    await expect(navigateTo('/pages/not/registered')).rejects.toThrow('no page is registered')
    await settle()
    // The wrong route rejects too, but it is no network failure, so no toast is shown.
    expect(toasts).toEqual([])
  })
})
