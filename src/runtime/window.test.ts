/*
 * Checks the route table and its window options, then what the window calls do to pages drawn by a
 * mounted shell. A typical test registers a replacement page if it needs one, mounts the shell,
 * opens a route through the router, and then makes a window call or triggers an event. Those calls
 * change state on the page's context, so a test waits with `settle()` before it reads the result
 * from the DOM. Elements are looked up by `data-route` where more than one page may be in the
 * stack.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, recordingPage, settle, usePageComponent } from '../../test/runtime'
import { navigateBack, navigateTo, reLaunch } from './router'
import { getSubWindow, setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh } from './window'
import { onNavigationBarButtonTap, onPullDownRefresh } from './lifecycle'
import { routes, windowOptions, pageAddress } from '@/pages'

describe('app configuration', () => {
  it('registers 69 routes with the entry page first and the flags on their routes', () => {
    expect(routes).toHaveLength(69)
    expect(routes[0]!.route).toBe('pages/index/indexNew')
    // Only routes that carry both flags pass the filter, and `toEqual` compares order too, so
    // moving one of these four past another in the table fails here.
    expect(routes.filter((r) => r.isTabBar && r.isQuit).map((r) => r.route)).toEqual([
      'pages/index/indexNew',
      'pages/teacher/teacherIndex',
      'pages/read/readIndex',
      'pages/my/my',
    ])
    expect(routes.filter((r) => r.isNative).map((r) => r.route)).toEqual(['pages/teacher/videoplay'])
  })

  // The three rows add up to 31, which leaves 38 of the 69 routes with some other style. Adding a
  // route in one of these styles means changing its count here as well as the total above.
  it.each([
    ['custom', 14],
    ['blue', 11],
    ['transparent', 6],
  ])('%s title bars on %i routes', (style, count) => {
    expect(routes.filter((r) => windowOptions(r.route).navStyle === style)).toHaveLength(count)
  })

  // `startPullDownRefresh` returns false for a page without this option, so this list is also the
  // set of routes on which a refresh can start.
  it('enables pull-down on the 7 routes only', () => {
    expect(routes.filter((r) => windowOptions(r.route).pullDownRefresh).map((r) => r.route)).toEqual([
      'pages/index/indexNew',
      'pages/read/audio',
      'pages/share/share',
      'pages/my/my',
      'pages/my/order',
      'pages/my/integrate',
      'pages/news/chat',
    ])
  })
})

describe('title bar', () => {
  // A row gives route, style, title, background and text colour. The background is lowercased on
  // both sides, so a row may use capitals as in `#2784FA`; the text colour is lowercased only on
  // the drawn side, so it must be written in lower case here.
  it.each([
    ['pages/my/setting', 'default', '设置', '#fff', '#000000'],
    ['pages/practice/practice_recite', 'blue', '背诵', '#2784FA', '#ffffff'],
    ['pages/vip/vipIndex', 'transparent', 'vip购买', 'transparent', '#000000'],
  ])('%s draws a %s bar titled %s', async (route, style, title, background, color) => {
    const wrapper = mountShell()
    // opened above another page, so that one opened alone and empty does not go home at once
    await reLaunch('/pages/teacher/teacherIndexOld')
    await navigateTo(pageAddress('/' + route))
    await settle()
    const bar = wrapper.find(`[data-route="${route}"] .rt-navbar`)
    expect(bar.classes()).toContain(`rt-navbar--${style}`)
    expect(bar.find('.rt-navbar__title').text()).toBe(title)
    const el = bar.element as HTMLElement
    expect(el.style.background.toLowerCase()).toBe(background.toLowerCase())
    expect(el.style.color.toLowerCase()).toBe(color)
  })

  // The title element is there under the same class in both cases and only its tag differs.
  // `tagName` is in capitals for HTML elements, hence `H1` and `DIV`.
  it.each([
    ['pages/my/setting', 'H1'],
    ['pages/review/review_index', 'DIV'],
    ['pages/index/audit', 'DIV'],
  ])('%s: a bar holds a heading only when it has title text (%s)', async (route, tag) => {
    const wrapper = mountShell()
    await reLaunch('/pages/teacher/teacherIndexOld')
    await navigateTo(pageAddress('/' + route))
    await settle()
    expect(wrapper.find(`[data-route="${route}"] .rt-navbar__title`).element.tagName).toBe(tag)
  })

  it('draws no bar on a custom page and a back button only above the first page', async () => {
    const wrapper = mountShell()
    await reLaunch('/pages/login/login')
    // Without a leading slash the path is resolved against the folder of the page on top:
    // `pages/login/login` gives `pages/login`, and the new route becomes `pages/login/loginPwd`.
    await navigateTo('loginPwd')
    await settle()
    expect(wrapper.find('[data-route="pages/login/login"] .rt-navbar').exists()).toBe(false)
    expect(wrapper.find('[data-route="pages/login/loginPwd"] .rt-navbar__back').exists()).toBe(true)
  })

  it('sets the title at run time and delivers the feedback button tap', async () => {
    const taps: unknown[] = []
    usePageComponent(
      'pages/my/feedBack',
      defineComponent({
        setup() {
          // The hook has to be registered in the page's setup, which ties it to that page. The tap
          // arrives with the button's index and text.
          onNavigationBarButtonTap((e) => taps.push(e))
          return () => h('div')
        },
      }),
    )
    const wrapper = mountShell()
    await reLaunch('/pages/my/feedBack')
    await settle()
    const button = wrapper.find('.rt-navbar__button')
    expect(button.text()).toBe('提交')
    expect((button.element as HTMLElement).style.color).toBe('#999')
    await button.trigger('click')
    expect(taps).toEqual([{ index: 0, text: '提交' }])
    // Called without a context, so it writes to the bar of the top page, which is the feedback
    // page here.
    setNavigationBarTitle({ title: '新的标题' })
    await settle()
    expect(wrapper.find('.rt-navbar__title').text()).toBe('新的标题')
  })
})

describe('pull-down refresh', () => {
  function refreshingPage(calls: string[], route: string) {
    return defineComponent({
      setup() {
        // The hook only records the call and does not end the refresh, so the page stays
        // refreshing until a test stops it. That is what lets a second start be seen to fail.
        onPullDownRefresh(() => calls.push(route))
        return () => h('div', { style: 'height: 2000px' })
      },
    })
  }

  it('starts on a refresh route and is ignored elsewhere', async () => {
    const calls: string[] = []
    usePageComponent('pages/my/order', refreshingPage(calls, 'order'))
    usePageComponent('pages/my/setting', refreshingPage(calls, 'setting'))
    const wrapper = mountShell()
    await reLaunch('/pages/my/setting')
    await settle()
    // The setting page has the hook too, but its window options have no pull-down, so the start
    // returns false before any hook is called.
    expect(startPullDownRefresh()).toBe(false)
    expect(wrapper.find('.rt-pull').exists()).toBe(false)
    await reLaunch('/pages/my/order')
    // A start is also refused until the page's phase is `shown`, so the page has to be settled
    // first.
    await settle()
    expect(startPullDownRefresh()).toBe(true)
    await settle()
    expect(wrapper.find('.rt-pull').classes()).toContain('is-refreshing')
    // a second start while refreshing is ignored
    expect(startPullDownRefresh()).toBe(false)
    stopPullDownRefresh()
    await settle()
    expect(wrapper.find('.rt-pull').classes()).not.toContain('is-refreshing')
    // Three starts were tried after the shell was mounted, and one got through: the one on the
    // setting page and the repeated one left no entry.
    expect(calls).toEqual(['order'])
  })

  it('stops the refresh of a page that another page has covered meanwhile', async () => {
    const calls: string[] = []
    usePageComponent('pages/my/order', refreshingPage(calls, 'order'))
    const wrapper = mountShell()
    await reLaunch('/pages/my/order')
    await settle()
    startPullDownRefresh()
    await navigateTo('/pages/my/setting')
    // The setting page is on top and no context is passed, so this clears the flag on the pages in
    // the stack and on the tabs kept alive. Clearing only the top page would leave the order page
    // refreshing underneath.
    stopPullDownRefresh()
    await navigateBack()
    await settle()
    expect(wrapper.find('.rt-pull').classes()).not.toContain('is-refreshing')
    // Returns true only because the flag was cleared while the page was covered; a page still
    // refreshing would refuse. The second start calls the hook again, hence two entries.
    expect(startPullDownRefresh()).toBe(true)
    expect(calls).toEqual(['order', 'order'])
  })

  it('starts from a touch drag at the top of the page', async () => {
    const calls: string[] = []
    usePageComponent('pages/my/order', refreshingPage(calls, 'order'))
    const wrapper = mountShell()
    await reLaunch('/pages/my/order')
    await settle()
    const body = wrapper.find('.rt-page__body')
    // The finger goes from 100 to 300, a downward drag of 200 pixels, and is then lifted. The test
    // makes no call to start the refresh, so the recorded entry comes from the gesture alone.
    await body.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await body.trigger('touchmove', { touches: [{ clientY: 300 }] })
    await body.trigger('touchend')
    expect(calls).toEqual(['order'])
  })
})

describe('sub-windows', () => {
  it('covers the preview page with the mask only while help shows; the drawer docks at the top', async () => {
    const wrapper = mountShell()
    await reLaunch('/pages/study/study_index')
    await settle()
    const page = () => wrapper.find('[data-route="pages/study/study_index"]')
    // A function rather than a stored element, so each check looks up the DOM as it is at that
    // moment. The element exists before the first show, hidden by its inline `display`; an empty
    // value means it is no longer hidden that way.
    const help = () => page().find('[data-subwindow="help"]').element as HTMLElement
    expect(page().find('.rt-subwindow-mask').exists()).toBe(false)
    expect(help().style.display).toBe('none')
    // Acts on the page that is on top at the time of the call, so the study page must already be
    // open. It only sets a flag on that page's context, and the DOM follows after `settle()`.
    getSubWindow('help').show()
    await settle()
    expect(page().find('.rt-subwindow-mask').exists()).toBe(true)
    expect(help().style.display).toBe('')
    getSubWindow('help').hide()
    // Help is closed and the drawer opened before a single settle. The mask goes although a
    // sub-window is showing, because it belongs to help and not to the drawer.
    getSubWindow('drawer').show()
    await settle()
    expect(page().find('.rt-subwindow-mask').exists()).toBe(false)
    expect((page().find('[data-subwindow="drawer"]').element as HTMLElement).style.display).toBe('')
  })
})

describe('sub-windows mounted when first shown', () => {
  it('opens a sub-window at its first show and keeps it, state and all, while hidden', async () => {
    const log: string[] = []
    // The outer page records into an array of its own that is thrown away, so `log` holds only
    // what the help page reports.
    usePageComponent('pages/study/study_index', recordingPage('pages/study/study_index', []))
    usePageComponent('pages/study/help', recordingPage('pages/study/help', log))
    const wrapper = mountShell()
    await reLaunch('/pages/study/study_index')
    await settle()
    const help = () => wrapper.find('[data-route="pages/study/study_index"] [data-subwindow="help"]')
    // The sub-window's frame can be found already, but the page inside it has not been created,
    // and so none of its hooks has run.
    expect(help().find('.recording').exists()).toBe(false)
    expect(log).toEqual([])
    getSubWindow('help').show()
    await settle()
    // Kept to compare identity later: `toBe` passes only if the second show brings back this very
    // element and not a new one that looks the same.
    const shown = help().find('.recording').element
    expect(log).toEqual(['help:load', 'help:show', 'help:ready'])
    getSubWindow('help').hide()
    await settle()
    getSubWindow('help').show()
    await settle()
    expect(help().find('.recording').element).toBe(shown)
    // The log is the same as after the first show: hiding did not unload the page, and showing it
    // again ran neither `load` nor `show` a second time.
    expect(log).toEqual(['help:load', 'help:show', 'help:ready'])
  })
})
