/*
 * Mounts the dialog with different props and slots and checks what a user meets: its texts, the
 * order of its parts, one event per button tap, and a mask that keeps the page behind it from
 * scrolling.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShowModel from './ShowModel.vue'

describe('show-model', () => {
  it('has its default title, no content, and both buttons', () => {
    const w = mount(ShowModel)
    expect(w.find('.show-model__title').text()).toBe('标题')
    expect(w.find('.show-model__content').exists()).toBe(false)
    expect(w.findAll('button').map((b) => b.text())).toEqual(['确认', '取消'])
  })

  it('puts the slot picture above the title and emits one event per tap', async () => {
    const w = mount(ShowModel, {
      props: { title: '请确认', content: '是否确定本题已学会？' },
      slots: { default: '<img class="pic" src="components/show-model/static/query.png">' },
    })
    const message = w.find('.show-model__message').element
    // The picture has to sit inside the first child of the message box; finding it anywhere in the
    // dialog would not prove that it stands above the title.
    expect(message.firstElementChild?.querySelector('.pic')).not.toBeNull()
    expect(w.find('.show-model__content').text()).toBe('是否确定本题已学会？')
    await w.find('.show-model__confirm').trigger('click')
    await w.find('.show-model__cancel').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('shows the single 确认 button without cancel', () => {
    const w = mount(ShowModel, { props: { showCancel: false } })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['确认'])
  })

  it('swallows touch moves on the mask', async () => {
    const w = mount(ShowModel)
    // The event must be cancelable: on one that is not, preventDefault does nothing and
    // defaultPrevented stays false whatever the mask does.
    const event = new Event('touchmove', { cancelable: true })
    w.find('.show-model').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
  })
})
