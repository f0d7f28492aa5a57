/*
 * Exercises the grade page against the mock back end, first what it shows and then what it saves.
 * The display comes from the grade list request and the cached $userInfo; a save needs region,
 * school and grade, and leads home after a login or back one page otherwise. Cache, faults and
 * fake timers have to be in place before the page opens, because opening it already sends the
 * grade request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, recordingPage, settle, usePageComponent } from '../../../test/runtime'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { calls, setFault, clearFaults } from '~mock/index'
import { accounts } from '~mock/handlers/userRecord'
import { PUPIL_WITHOUT_GRADE } from '~mock/fixtures/logins'
import { pupils } from '~mock/fixtures/users'
import { pageAddress } from '@/pages'

/**
 * The fixture pupil without a grade, the case that a login sends to this page. Its id is stored as
 * $userId below and returns as userid in the save body.
 */
const NEW_PUPIL = pupils.find((p) => p.telphone === PUPIL_WITHOUT_GRADE)!.userid
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  usePageComponent('pages/index/indexNew', recordingPage('pages/index/indexNew', []))
  usePageComponent('pages/my/my', recordingPage('pages/my/my', []))
  platform.storage.set('$userId', NEW_PUPIL)
})
// Two tests install fake timers. Restoring them here also covers a test that fails halfway, so
// later ones do not wait on a frozen clock.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The default query is the one handOffTarget adds after a login, and it decides where a save
 * leads. The tests that come from the my tab navigate without it.
 */
async function openGradePage(query = '?lastPage=login'): Promise<VueWrapper> {
  const w = mountShell()
  await reLaunch(pageAddress('/pages/login/selectVersion' + query))
  await settle()
  return w
}

/**
 * Returns a list, so a test can tell no choice, one choice and a wrong double choice apart.
 */
const chosen = (w: VueWrapper) => w.findAll('.grade-group__grade.is-chosen').map((b) => b.text())
const grade = (w: VueWrapper, name: string) => w.findAll('.grade-group__grade').find((b) => b.text() === name)!
const isReady = (w: VueWrapper) => w.find('.grade-page__confirm').classes().includes('is-ready')

/**
 * The position of a name is its column: 0 province, 1 city, 2 district. Each click is awaited so
 * the picker has rendered again before the next column is searched.
 */
async function pickRegion(w: VueWrapper, names: string[]) {
  await w.find('.grade-page__region').trigger('click')
  for (const [col, name] of names.entries()) {
    await w
      .findAll(`.region-picker__column[data-column="${col}"] .region-picker__item`)
      .find((i) => i.text() === name)!
      .trigger('click')
  }
  await w.find('.region-picker__confirm').trigger('click')
}

describe('grade page: what it shows', () => {
  it('shows the primary and junior-middle grades; the pre-school ones are held but not shown', async () => {
    const w = await openGradePage()
    expect(calls('/api/user/getGrade')[0]!.headers['content-type']).toBe('application/json;charset=UTF-8')
    const groups = w.findAll('.grade-group')
    expect(groups.map((g) => g.find('img').attributes('src'))).toEqual([
      'static/vip/art_xiaoxue@2x.png',
      'static/vip/art_chuzhong@2x.png',
    ])
    expect(groups[0]!.findAll('button').map((b) => b.text())).toEqual([
      '一年级',
      '二年级',
      '三年级',
      '四年级',
      '五年级',
      '六年级',
    ])
    expect(groups[1]!.findAll('button').map((b) => b.text())).toEqual(['七年级', '八年级', '九年级'])
    expect(w.text()).not.toContain('大班')
  })

  // After its name, a row gives the cached $userInfo, then the expected region text, school,
  // highlighted grades and readiness. 选择地区 is what an empty region shows.
  it.each([
    ['no cache', '', '选择地区', '', [], false],
    ['a cached null', null, '选择地区', '', [], false],
    [
      'a junior-middle grade',
      { area: '江苏省', school: '梅园中学', gradename: '八年级' },
      '江苏省',
      '梅园中学',
      ['八年级'],
      true,
    ],
    ['a pre-school grade', { area: '江苏省', school: '幼儿园', gradename: '中班' }, '江苏省', '幼儿园', [], true],
    ['an empty area', { area: '', school: '梅园中学', gradename: '八年级' }, '选择地区', '梅园中学', ['八年级'], false],
  ])('echoes %s', async (_name, cached, region, school, shownChosen, ready) => {
    platform.storage.set('$userInfo', cached)
    const w = await openGradePage()
    expect(w.find('.grade-page__region-text').text()).toBe(region)
    expect((w.find('.grade-page__school').element as HTMLInputElement).value).toBe(school)
    // The pre-school row expects no highlight and yet a ready button: 中班 has no button on the
    // page, but the cached grade still counts as given.
    expect(chosen(w)).toEqual(shownChosen)
    expect(isReady(w)).toBe(ready)
  })

  it('opens the picker at the cached province, or at the first one for an unknown area', async () => {
    platform.storage.set('$userInfo', { area: '江苏省', school: 'x', gradename: '' })
    const w = await openGradePage()
    await w.find('.grade-page__region').trigger('click')
    // Only the province is cached, so the city and district columns stand at their first entries.
    expect(w.findAll('.region-picker__item.is-chosen').map((i) => i.text())).toEqual(['江苏省', '南京市', '玄武区'])
    await w.find('.region-picker__cancel').trigger('click')
    expect(w.find('.region-picker').exists()).toBe(false)

    platform.storage.set('$userInfo', { area: '火星', school: 'x', gradename: '' })
    const again = await openGradePage()
    await again.find('.grade-page__region').trigger('click')
    // 火星 is no province, so the picker falls back to the first one. 北京市 appears twice because it
    // is both the province and its city.
    expect(again.findAll('.region-picker__item.is-chosen').map((i) => i.text())).toEqual(['北京市', '北京市', '东城区'])
  })

  it('keeps the region and school given while the grade list was on its way', async () => {
    vi.useFakeTimers()
    // Holds the grade list back for 3000 ms of fake time, leaving room to pick a region and type a
    // school before it arrives.
    setFault('/api/user/getGrade', 'delay', { ms: 3000 })
    platform.storage.set('$userInfo', { area: '江苏省', school: '梅园中学', gradename: '八年级' })
    const w = await openGradePage()
    await pickRegion(w, ['浙江省', '杭州市', '西湖区'])
    await w.find('.grade-page__school').setValue('文新小学')
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(w.find('.grade-page__region-text').text()).toBe('浙江省')
    expect((w.find('.grade-page__school').element as HTMLInputElement).value).toBe('文新小学')
    // The grade was not touched, so it still comes from the cache, while the cached region and
    // school give way to the pupil's own.
    expect(chosen(w)).toEqual(['八年级'])
  })

  it('keeps only the primary grade chosen after a junior-middle one', async () => {
    const w = await openGradePage()
    await grade(w, '八年级').trigger('click')
    await grade(w, '三年级').trigger('click')
    // The two grades sit in different groups, so this shows that the groups share one choice.
    expect(chosen(w)).toEqual(['三年级'])
  })
})

describe('grade page: saving', () => {
  async function fillAll(w: VueWrapper) {
    await pickRegion(w, ['江苏省', '南京市', '玄武区'])
    await w.find('.grade-page__school').setValue('梅园中学')
    await grade(w, '七年级').trigger('click')
  }

  it('stays dimmed and sends nothing until region, school and grade are given', async () => {
    const w = await openGradePage()
    // Tapped with nothing filled in; the tap further down has only the region missing. Neither may
    // reach the back end.
    await w.find('.grade-page__confirm').trigger('click')
    await w.find('.grade-page__school').setValue('梅园中学')
    await grade(w, '七年级').trigger('click')
    expect(isReady(w)).toBe(false)
    await w.find('.grade-page__confirm').trigger('click')
    await settle()
    expect(calls('/api/user/UpdateUserGrade')).toHaveLength(0)
  })

  it('after the login saves the province alone, once, then relaunches home; the next record shows the choice', async () => {
    vi.useFakeTimers()
    // Keeps the first save open for 300 ms, so the second tap falls while it is still running and
    // must be ignored.
    setFault('/api/user/UpdateUserGrade', 'delay', { ms: 300 })
    const w = await openGradePage()
    await fillAll(w)
    expect(w.find('.grade-page__region-text').text()).toBe('江苏省')
    await w.find('.grade-page__confirm').trigger('click')
    await w.find('.grade-page__confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    const saves = calls('/api/user/UpdateUserGrade')
    // One body for two taps. The city and district picked in fillAll are left out, and 七年级 travels
    // as its id, 21.
    expect(saves.map((c) => c.body)).toEqual([{ area: '江苏省', gradewid: 21, school: '梅园中学', userid: NEW_PUPIL }])
    expect(uiState.toast).toMatchObject({ title: '操作成功', icon: 'success' })
    expect(routes()).toEqual(['pages/index/indexNew'])
    // The mock's own account record has changed, so the next read of the user will carry the
    // choice.
    expect(accounts.byId[String(NEW_PUPIL)]).toMatchObject({ area: '江苏省', school: '梅园中学', gradename: '七年级' })
  })

  it('opened from the my tab goes back one page after saving', async () => {
    const w = mountShell()
    await reLaunch('/pages/my/my')
    // Opened without lastPage, on top of the my tab, so a save returns there instead of
    // relaunching home.
    await navigateTo('/pages/login/selectVersion')
    await settle()
    await fillAll(w)
    await w.find('.grade-page__confirm').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/my/my'])
  })

  it('says a refused save failed and lets the pupil tap again', async () => {
    setFault('/api/user/UpdateUserGrade', 'code', { msg: '保存失败' })
    const w = await openGradePage()
    await fillAll(w)
    await w.find('.grade-page__confirm').trigger('click')
    await settle()
    expect(uiState.toast).toMatchObject({ title: '保存失败', icon: 'none' })
    expect(routes()).toEqual(['pages/login/selectVersion'])
    clearFaults()
    // Nothing is filled in again: the refused save must have kept the values and made the button
    // usable.
    await w.find('.grade-page__confirm').trigger('click')
    await settle()
    expect(calls('/api/user/UpdateUserGrade')).toHaveLength(2)
    expect(routes()).toEqual(['pages/index/indexNew'])
  })

  it('a failed grade list is told and asked again on the next show', async () => {
    setFault('/api/user/getGrade', 'http500')
    const w = mountShell()
    await reLaunch('/pages/my/my')
    await navigateTo('/pages/login/selectVersion')
    await settle()
    expect(w.findAll('.grade-group__grade')).toHaveLength(0)
    expect(isReady(w)).toBe(false)
    expect(uiState.toast).toMatchObject({ title: '网络出错，请稍后重试', icon: 'none' })
    clearFaults()
    // Covering the page and coming back shows it again without a new mount, and that show must
    // repeat the failed request.
    await navigateTo('/pages/login/needRead')
    await settle()
    await navigateBack()
    await settle()
    expect(calls('/api/user/getGrade')).toHaveLength(2)
    // Six primary and three junior-middle grades; the pre-school ones in the answer get no button.
    expect(w.findAll('.grade-group__grade')).toHaveLength(9)
  })
})
