/*
 * Drives modals, toasts and the action sheet through a mounted shell: a call changes the UI state,
 * the shell draws it, and a click settles the promise the call returned. After a change the tests
 * let the shell render before they look at the DOM.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountShell, settle } from '../../test/runtime'
import { showModal, showToast, showActionSheet } from './ui'

describe('modals', () => {
  it('shows one at a time, queues the rest and resolves each with the choice', async () => {
    const wrapper = mountShell()
    const first = showModal({ title: '当前正使用手机网络', showCancel: false, confirmText: '我知道了' })
    // Asked for while the first is open, so it waits in the queue and is drawn after the first has
    // been answered.
    const second = showModal({ title: '是否继续', content: '内容' })
    await settle()
    expect(wrapper.findAll('.rt-modal')).toHaveLength(1)
    expect(wrapper.find('.rt-modal__title').text()).toBe('当前正使用手机网络')
    expect(wrapper.find('.rt-modal__cancel').exists()).toBe(false)
    await wrapper.find('.rt-modal__confirm').trigger('click')
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    await settle()
    expect(wrapper.find('.rt-modal__content').text()).toBe('内容')
    await wrapper.find('.rt-modal__cancel').trigger('click')
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    expect(wrapper.find('.rt-modal').exists()).toBe(false)
  })
})

describe('toasts', () => {
  it('shows the text for its duration; a later toast replaces an earlier one', async () => {
    // The fake clock must be in place before showToast sets its timer.
    vi.useFakeTimers()
    const wrapper = mountShell()
    await showToast({ title: '第一条', icon: 'none', duration: 2000 })
    await showToast({ title: '第二条', icon: 'none', duration: 2000 })
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('.rt-toast').text()).toBe('第二条')
    // The second toast's timer starts at fake time 0 and cleared the first one's. At 1999 ms the
    // toast is still there; the next millisecond reaches 2000 and removes it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(wrapper.find('.rt-toast').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.rt-toast').exists()).toBe(false)
    vi.useRealTimers()
  })
})

describe('action sheet', () => {
  it('resolves the tapped index and fails on cancel', async () => {
    const wrapper = mountShell()
    const chosen = showActionSheet({ itemList: ['拍照', '相册'] })
    await settle()
    // Items count from 0, so the second one gives tapIndex 1.
    await wrapper.findAll('.rt-sheet__item')[1]!.trigger('click')
    await expect(chosen).resolves.toEqual({ tapIndex: 1 })
    const fail = vi.fn()
    void showActionSheet({ itemList: ['拍照'], fail })
    await settle()
    await wrapper.find('.rt-sheet__cancel').trigger('click')
    await settle()
    expect(fail).toHaveBeenCalledOnce()
  })
})
