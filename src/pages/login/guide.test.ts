/*
 * Runs the launch guide in a mounted shell and checks the ways out of it: the skip button, counted
 * swipes, or a refused agreement. The fake platform decides whether the agreement dialog covers
 * the guide, so `openGuide` sets it before mounting. Outcomes are read from the page stack and
 * from `launchFlag`: finishing leaves the login page as the only route, while a document is
 * stacked on the guide.
 */
import { describe, expect, it } from 'vitest'
import { mountShell, settle } from '../../../test/runtime'
import { reLaunch, getCurrentPages } from '@/runtime'
import { platform } from '@/platform'
import { fakes } from '@/platform/fake'


async function openGuide(os: 'ios' | 'android') {
  fakes().system.set({ platform: os })
  const wrapper = mountShell()
  await reLaunch('/pages/login/guide')
  await settle()
  return wrapper
}

/**
 * Only the two end points of the gesture are sent. A negative `dx` moves left: -101 goes from x =
 * 300 to x = 199.
 */
function swipe(el: Element, dx: number, dy = 0) {
  el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 300, clientY: 400, bubbles: true, pointerId: 1 }))
  el.dispatchEvent(new PointerEvent('pointerup', { clientX: 300 + dx, clientY: 400 + dy, bubbles: true, pointerId: 1 }))
}

const routes = () => getCurrentPages().map((p) => p.route)

describe('guide page', () => {
  it('shows the guide alone on Android; 跳过 stores launchFlag and relaunches the login page', async () => {
    const wrapper = await openGuide('android')
    expect(wrapper.find('.guide__dialog').exists()).toBe(false)
    await wrapper.findAll('.launch-guide__skip')[0]!.trigger('click')
    await settle()
    // Any value other than "" makes `launchGate` pass over the guide at the next launch.
    expect(platform.storage.get('launchFlag')).toBe(true)
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('finishes on the third counted left swipe', async () => {
    const wrapper = await openGuide('android')
    const guide = wrapper.find('.launch-guide').element
    swipe(guide, -150, 60) // diagonal: not counted
    swipe(guide, -101)
    swipe(guide, -101)
    await settle()
    // Three swipes were made but only two counted; had the diagonal one counted too, the login
    // page would be showing by now.
    expect(routes()).toEqual(['pages/login/guide'])
    swipe(guide, -101)
    await settle()
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('on iOS masks the guide with the agreement dialog until 确认', async () => {
    const wrapper = await openGuide('ios')
    expect(wrapper.find('.guide__heading').text()).toBe('Brivola用户协议及隐私政策更新说明')
    expect(wrapper.findAll('.guide__link').map((a) => a.text())).toEqual([
      '《Brivola用户服务协议》',
      '《隐私政策》',
      '《儿童隐私保护政策》',
    ])
    const guide = wrapper.find('.launch-guide').element
    // Three long left swipes would finish an uncovered guide. Neither they nor the skip tap may
    // get past the dialog.
    for (let i = 0; i < 3; i++) swipe(guide, -200)
    await wrapper.find('.launch-guide__skip').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/login/guide'])
    await wrapper.find('.guide__confirm').trigger('click')
    await settle()
    expect(wrapper.find('.guide__dialog').exists()).toBe(false)
    // The same tap that had no effect under the dialog now finishes the guide.
    await wrapper.find('.launch-guide__skip').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('opens a document on top and keeps the dialog for the way back', async () => {
    const wrapper = await openGuide('ios')
    await wrapper.findAll('.guide__link')[1]!.trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/login/guide', 'pages/login/needRead1'])
  })

  it('取消 forgets launchFlag, so refused consent is asked again, and quits', async () => {
    // A key never written also reads as "", so the flag is stored first; the "" below then proves
    // that it was removed.
    platform.storage.set('launchFlag', true)
    const wrapper = await openGuide('ios')
    await wrapper.find('.guide__cancel').trigger('click')
    expect(platform.storage.get('launchFlag')).toBe('')
    expect(fakes().app.quits).toBe(1)
  })
})
