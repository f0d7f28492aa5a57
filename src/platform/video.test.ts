import { describe, expect, it } from 'vitest'
import { createBrowserVideo, type VideoEvent, type VideoOptions } from './video'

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
  const changes = () => events.filter((e) => e.type === 'fullscreenchange').map((e) => (e as { fullScreen: boolean }).fullScreen)
  return { host, view, changes }
}

describe('browser video view', () => {
  it('draws the video into its host with the options', () => {
    const { host } = make()
    const video = host.querySelector('video')!
    expect([video.id, video.title, video.controls, video.autoplay, video.style.objectFit]).toEqual(['video_play', '第1课时', true, true, 'contain'])
  })

  it('full screen is entered on request and left by the exit control, Escape or a call, each change once', () => {
    const { host, view, changes } = make()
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
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect([host.childElementCount, changes()]).toEqual([0, [true]])
  })
})
