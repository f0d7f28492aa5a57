/*
 * Checks that the carousel draws its slots in two steps, the front card with its neighbours first
 * and the outer slots a frame later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PreviewCardCarousel from './PreviewCardCarousel.vue'
import type { TestCard } from '@/common/study/previewTest'

const card = (wid: number): TestCard => ({
  wid,
  question: `问题${wid}`,
  answer: `答案${wid}`,
  isanswer: 0,
  istrue: 0,
  isTurn: false,
  isAnswer: false,
  answerRight: false,
  showTrue: false,
  isRight: 0,
  integralShow: false,
})

afterEach(() => {
  vi.useRealTimers()
})

describe('preview card carousel', () => {
  it('draws the front card and its neighbours first, the hidden slots beyond them after that frame', async () => {
    // requestAnimationFrame is faked too, so the later frame comes only when the test advances
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame'] })
    const wrapper = mount(PreviewCardCarousel, { props: { list: [1, 2, 3, 4, 5].map(card), index: 0, autoplay: false } })
    const cards = () => wrapper.findAll('.carousel__slot').map((s) => s.attributes('data-card'))
    // The list wraps round: with card 0 in front, its left neighbour is card 4, the last of five.
    // Cards 3 and 2, two places away, follow after the frame.
    expect(cards()).toEqual(['4', '0', '1'])
    await vi.advanceTimersByTimeAsync(20)
    expect(cards()).toEqual(['3', '4', '0', '1', '2'])
    expect(wrapper.find('.carousel__slot.is-front').attributes('data-card')).toBe('0')
  })
})
