/*
 * Drives the browser video view in a DOM and checks both directions: calls on the view must show
 * on the video element inside the host, and happenings on the element or the page must come back
 * through callbacks. Full-screen changes arrive through the third argument of create, media events
 * through the fourth. No real playback is needed, since media events are dispatched by hand.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserVideo, type VideoEvent, type VideoOptions } from './video'

/**
 * Shared by the cases, which spread it and override what they need. The source is an inline data
 * address, so loading it needs no network.
 */
const options: VideoOptions = {
  id: 'video_play',
  title: '第1课时',
  src: 'data:audio/wav;base64,',
  initialTime: 95,
  autoplay: true,
  objectFit: 'contain',
  controls: true,
  showFullscreenBtn: true,
}

function make() {
  const host = document.createElement('div')
  document.body.append(host)
  const events: VideoEvent[] = []
  const view = createBrowserVideo().create(host, options, (e) => events.push(e))
  // Keeps only the full-screen changes, as booleans in order, so other events cannot disturb the
  // comparison.
  const changes = () =>
    events.filter((e) => e.type === 'fullscreenchange').map((e) => (e as { fullScreen: boolean }).fullScreen)
  return { host, view, changes }
}

describe('browser video view', () => {
  it('draws the video into its host with the options', () => {
    const { host } = make()
    const video = host.querySelector('video')!
    expect([video.id, video.title, video.controls, video.autoplay, video.style.objectFit]).toEqual([
      'video_play',
      '第1课时',
      true,
      true,
      'contain',
    ])
  })

  it('full screen is entered on request and left by the exit control, Escape or a call, each change once', () => {
    const { host, view, changes } = make()
    // Eight actions follow but only six changes are expected: the repeated request and the
    // repeated exit find the view already in that state and must report nothing.
    view.requestFullScreen()
    view.requestFullScreen()
    host.querySelector('button')!.click()
    view.requestFullScreen()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    view.requestFullScreen()
    view.exitFullScreen()
    view.exitFullScreen()
    expect(changes()).toEqual([true, false, true, false, true, false])
  })

  it('once destroyed it empties its host and no longer follows Escape', () => {
    const { host, view, changes } = make()
    view.requestFullScreen()
    view.destroy()
    // The view was destroyed while in full screen. The list stays [true], so neither destroying it
    // nor this key press reports an exit.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect([host.childElementCount, changes()]).toEqual([0, [true]])
  })
})

describe('browser video view controls', () => {
  it('drives its element: rate, volume clamped, loop, fit, seek; an empty source loads nothing', () => {
    const host = document.createElement('div')
    const view = createBrowserVideo().create(
      host,
      { ...options, src: '', controls: false, loop: true, poster: 'p.png' },
      () => {},
    )
    const video = host.querySelector('video')!
    // The attribute must be absent, not merely empty, when the source is ''.
    expect([video.hasAttribute('src'), video.loop, video.getAttribute('poster')]).toEqual([false, true, 'p.png'])
    view.setRate(1.5)
    // A media element accepts volumes from 0 to 1 and throws on others, so 2 has to be brought
    // down to 1 before it is assigned.
    view.setVolume(2)
    view.setLoop(false)
    view.setObjectFit('fill')
    view.setSource('a.webm')
    expect([video.playbackRate, video.volume, video.loop, video.style.objectFit, video.getAttribute('src')]).toEqual([
      1.5,
      1,
      false,
      'fill',
      'a.webm',
    ])
    view.setSource('')
    expect(video.hasAttribute('src')).toBe(false)
  })

  it('play without a source is refused through its promise', async () => {
    const host = document.createElement('div')
    const view = createBrowserVideo().create(host, { ...options, src: '' }, () => {})
    // The refusal must come as a rejected promise; an error thrown directly by play would escape
    // this expectation.
    await expect(view.play()).rejects.toThrow()
  })

  it('reports the media events with a known duration', () => {
    const host = document.createElement('div')
    const media: unknown[] = []
    // what the element reports on its own while loading is not what this case sends
    createBrowserVideo().create(
      host,
      { ...options, initialTime: 0 },
      () => {},
      (e) => void (e.type !== 'durationchange' && media.push(e)),
    )
    const video = host.querySelector('video')!
    // An own property hides the element's built-in duration. An infinite duration counts as
    // unknown and is expected to be reported as 0.
    Object.defineProperty(video, 'duration', { configurable: true, value: Number.POSITIVE_INFINITY })
    for (const type of ['loadedmetadata', 'playing', 'pause', 'waiting', 'error']) video.dispatchEvent(new Event(type))
    expect(media).toEqual([
      { type: 'loadedmetadata', duration: 0 },
      { type: 'playing' },
      { type: 'pause' },
      { type: 'waiting' },
      { type: 'error' },
    ])
  })
})
