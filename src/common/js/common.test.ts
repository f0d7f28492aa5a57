/*
 * Runs the navigation, toast and age helpers, the first two against the real router and UI state
 * with small page components in place of the app's pages. Navigation cases register pages, mount
 * the shell, relaunch a start page, then call a helper and read the page stack. The helpers return
 * nothing to await, so each such call is followed by settle() before the result is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { uiState } from '@/runtime/ui'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime/router'
import { mountShell, recordingPage, settle, usePageComponent } from '../../../test/runtime'
import { $common, useCommon, type Common } from './common'
import { pageAddress } from '@/pages'

/** A page that hands out its bound helpers. */
function commonPage(route: string, into: Record<string, Common>) {
  usePageComponent(
    route,
    defineComponent({
      setup() {
        // Taken during setup, so the helpers belong to this page and not to whichever page is on
        // top when they are used.
        into[route] = useCommon()
        return () => h('div', route)
      },
    }),
  )
}

/**
 * The page stack as text, the start page first, with the query put back so that parameters are
 * compared too.
 */
const routes = () =>
  getCurrentPages().map((p) => p.route + (Object.keys(p.query).length ? '?' + new URLSearchParams(p.query) : ''))

describe('navigateTo', () => {
  it.each([
    ['pages/service/service', './serviceDetail?id=9', 'pages/service/serviceDetail?id=9'],
    ['pages/my/setting', '../accountBalance/accountBalance', 'pages/accountBalance/accountBalance'],
    ['pages/service/service', 'serviceDetail?id=3', 'pages/service/serviceDetail?id=3'],
    ['pages/my/setting', '/pages/my/about', 'pages/my/about'],
  ])('from %s, %s opens %s on top', async (from, url, opened) => {
    const helpers: Record<string, Common> = {}
    commonPage(from, helpers)
    for (const r of ['pages/service/serviceDetail', 'pages/accountBalance/accountBalance', 'pages/my/about'])
      usePageComponent(r, recordingPage(r, []))
    mountShell()
    await reLaunch(pageAddress('/' + from))
    // The page's setup must have run by now, since that is what fills helpers[from] for the next
    // line.
    await settle()
    helpers[from]!.navigateTo(pageAddress(url))
    await settle()
    expect(routes()).toEqual([from, opened])
  })

  it('resolves against the calling page even when another page opened since', async () => {
    const helpers: Record<string, Common> = {}
    commonPage('pages/service/service', helpers)
    usePageComponent('pages/my/about', recordingPage('pages/my/about', []))
    usePageComponent('pages/service/serviceDetail', recordingPage('pages/service/serviceDetail', []))
    mountShell()
    await reLaunch('/pages/service/service')
    await settle()
    // Puts a page from another folder on top: resolved against it, "./serviceDetail" would become
    // pages/my/serviceDetail.
    await navigateTo('/pages/my/about')
    helpers['pages/service/service']!.navigateTo('./serviceDetail?id=1')
    await settle()
    expect(routes()).toEqual(['pages/service/service', 'pages/my/about', 'pages/service/serviceDetail?id=1'])
  })

  it('jumpToLogin relaunches the login page', async () => {
    usePageComponent('pages/login/login', recordingPage('pages/login/login', []))
    usePageComponent('pages/service/service', recordingPage('pages/service/service', []))
    mountShell()
    await reLaunch('/pages/service/service')
    $common.jumpToLogin()
    await settle()
    // A single entry shows that the stack was replaced; with navigateTo the service page would
    // still lie beneath the login page.
    expect(routes()).toEqual(['pages/login/login'])
  })
})

describe('toasts', () => {
  it.each<[unknown, object | null]>([
    ['验证码错误', { title: '验证码错误', icon: 'none' }],
    ['', null],
    [undefined, null],
    [null, null],
    [500, null],
  ])('errorToShow(%j)', async (text, toast) => {
    $common.errorToShow(text)
    await settle()
    // With no toast the && passes the empty state straight through; otherwise only title and icon
    // are compared, leaving other toast fields free.
    expect(uiState.toast && { title: uiState.toast.title, icon: uiState.toast.icon }).toEqual(toast)
  })

  it.each<[unknown, string]>([
    ['指派成功', '指派成功'],
    [undefined, '操作成功'],
    ['', '操作成功'],
  ])('successToShow(%j) shows %s with the success icon', async (text, title) => {
    $common.successToShow(text)
    await settle()
    expect(uiState.toast).toMatchObject({ title, icon: 'success' })
  })
})

describe('getAge', () => {
  // Months count from 0, so this is 15 June 2024. Someone born on 2010-06-16 has 2024 - 2010 = 14,
  // less one because the birthday is a day away: 13. Born on 2010-06-15, the birthday itself
  // already counts: 14.
  const now = new Date(2024, 5, 15, 12, 0, 0)
  it.each<[unknown, number | '']>([
    ['2010-06-15', 14],
    ['2010-06-16', 13],
    ['2010-05-31', 14],
    ['2010-07-01', 13],
    ['1950-01-01 00:00:00', 74],
    ['2024-06-15', 0],
    [new Date(2000, 1, 29), 24],
    ['', ''],
    ['unknown', ''],
    [null, ''],
  ])('born %s → %s', (birth, age) => {
    expect($common.getAge(birth, now)).toBe(age)
  })

  it('counts to today by default', () => {
    // The default for now is read from the clock at each call, so the clock is fixed; otherwise
    // the expected 10 would grow with the years.
    vi.useFakeTimers({ now: new Date(2024, 0, 10) })
    expect($common.getAge('2014-01-10')).toBe(10)
    vi.useRealTimers()
  })
})
