/*
 * Mounts the view on a player from the fake audio facility and checks both directions between
 * them. Media events fired by the test must reach the title, cover and times, and clicks or slider
 * moves must reach the player. The player is made outside the view and outlives it, so the view
 * has to remove its own listener.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createFakeAudioList } from '@/platform/fake/audioList'
import AudioListPlayerView from './AudioListPlayerView.vue'

function setup() {
  const facility = createFakeAudioList()
  const player = facility.create({ continuePlay: true, autoPlay: false })
  player.setAudio(['a', 'b'].map((n) => ({ src: `${n}.mp3`, title: `第${n}章`, coverImgUrl: `${n}.png` })))
  const w = mount(AudioListPlayerView, { props: { player, theme: 'theme1', themeColor: '#2784FA' } })
  return { player, media: facility.media!, w }
}

describe('audio-list player view', () => {
  it('follows the current item and drives the player from its controls and slider', async () => {
    const { player, media, w } = setup()
    player.operate(1)
    // Length and position are chosen to read differently, 125 s as 02:05 and 65 s as 01:05, so
    // swapped time texts would fail.
    media.ready(125)
    media.progress(65)
    await w.vm.$nextTick()
    expect(w.find('.player__title').text()).toBe('第b章')
    expect(w.find('.player__cover').attributes('src')).toBe('b.png')
    expect(w.findAll('.player__time').map((t) => t.text())).toEqual(['01:05', '02:05'])

    await w.find('.player__toggle').trigger('click')
    expect(player.paused).toBe(true)
    await w.find('.player__toggle').trigger('click')
    expect(player.paused).toBe(false)

    const slider = w.find('.player__slider')
    ;(slider.element as HTMLInputElement).value = '90'
    // Dragging fires input, which already moves the time text to 01:30; the seek is expected once
    // change marks the release.
    await slider.trigger('input')
    expect(w.findAll('.player__time')[0]!.text()).toBe('01:30')
    await slider.trigger('change')
    expect(media.calls.at(-1)).toBe('seek 90')

    // Item 1 was selected at the start, so one step back lands on 0.
    await w.find('.player__prev').trigger('click')
    expect(player.renderIndex).toBe(0)
  })

  it('ends its own state feed when it goes away', () => {
    const { player, w } = setup()
    expect(player.listeners().feeds).toEqual(['audio-list-player-view'])
    w.unmount()
    expect(player.listeners().feeds).toEqual([])
  })
})
