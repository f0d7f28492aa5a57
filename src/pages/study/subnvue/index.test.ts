import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../../test/runtime'
import { getApp, reLaunch } from '@/runtime'
import { setApp } from '@/runtime/app'
import { uiState } from '@/runtime/ui'
import { installPlatform, platform } from '@/platform'
import type { Fakes } from '@/platform/fake'
import type { DownloadProgress, DownloadResult, Downloader } from '@/platform/downloader'
import { createAppObject, type GlobalData } from '@/App'

const globalData = () => getApp<GlobalData>().globalData
let plays: ReturnType<typeof vi.fn<(src?: string | null) => void>>

interface Task {
  url: string
  filename?: string
  complete: (r: DownloadResult) => void
  progress: (p: DownloadProgress) => void
  starts: number
  pauses: number
}
let tasks: Task[]

function fakeDownloader(): Downloader {
  return {
    createDownload(opts, onComplete) {
      const t: Task = { ...opts, complete: onComplete, progress: () => {}, starts: 0, pauses: 0 }
      tasks.push(t)
      return {
        state: 'idle',
        start: () => void t.starts++,
        pause: () => void t.pauses++,
        abort: () => {},
        onProgressUpdate: (fn) => void (t.progress = fn),
      }
    },
    resolveLocalFile: (p) => `blob:local/${p}`,
    deleteFile: () => {},
    readFile: () => null,
  }
}

beforeEach(() => {
  setApp(createAppObject())
  tasks = []
  installPlatform({ downloader: fakeDownloader() })
  plays = vi.fn<(src?: string | null) => void>()
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    plays(this.getAttribute('src'))
    this.dispatchEvent(new Event('playing'))
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('pause'))
  })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  setApp(null)
})

async function openBand(type: number, lesson = '1101'): Promise<{ wrapper: VueWrapper; band: () => DOMWrapper<Element> }> {
  platform.storage.set('$userId', 10001)
  platform.storage.set('$userInfo', { isvip: 1 })
  globalData().type = type
  globalData().videoUrl = 'https://x.test/lesson-1101.webm'
  const wrapper = mountShell()
  await reLaunch(`/pages/study/study_index?id=${lesson}&bookId=101`)
  await settle()
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
  return { wrapper, band: () => wrapper.find('[data-subwindow="drawer"]') }
}

const visible = (el: DOMWrapper<Element>) => (el.element as HTMLElement).style.display !== 'none'

async function metadata(video: DOMWrapper<Element>, duration = 90) {
  const el = video.element as HTMLVideoElement
  Object.defineProperty(el, 'duration', { configurable: true, value: duration })
  el.dispatchEvent(new Event('loadedmetadata'))
  await settle()
}

describe('the video band', () => {
  it.each([
    [1, false, true, false],
    [2, true, false, false],
    [3, false, false, true],
    [0, false, false, false],
  ])('type %d: pre-roll %s, ad overlay %s, starts by itself %s', async (type, preroll, ad, autoplay) => {
    const { band } = await openBand(type)
    const players = band().findAll('.tw')
    expect(band().find('.tw--preroll').exists()).toBe(preroll)
    expect(visible(players[players.length - 1])).toBe(!preroll)
    expect(band().find('.tw__ad').exists()).toBe(ad)
    await metadata(players[players.length - 1].find('video'))
    expect(plays.mock.calls.some(([src]) => src === 'https://x.test/lesson-1101.webm')).toBe(autoplay)
    expect((platform as unknown as Fakes).orientation.portraitLocks).toBe(1)
  })

  it('type 2: skipping the pre-roll shows the main player and starts it', async () => {
    const { band } = await openBand(2)
    const main = () => band().findAll('.tw').at(-1)!
    await metadata(main().find('video'))
    expect(plays).not.toHaveBeenCalledWith('https://x.test/lesson-1101.webm')
    await band().find('.tw__skip').trigger('click')
    await settle()
    expect(band().find('.tw--preroll').exists()).toBe(false)
    expect(visible(main())).toBe(true)
    expect(plays).toHaveBeenCalledWith('https://x.test/lesson-1101.webm')
  })

  it('downloads through the player: pause, resume, finish into a local episode', async () => {
    const { band } = await openBand(3)
    const player = () => band().find('.tw')
    await metadata(player().find('video'))
    await player().find('.tw__enter-full').trigger('click')
    const openMore = async () => {
      const vm = band().findComponent({ name: 'tamwick-video' }).vm as unknown as { actions: { clickMoreView(): void } }
      vm.actions.clickMoreView()
      await settle()
    }
    const control = () => band().find('.fs__download')

    await openMore()
    expect(control().text()).toBe('下载')
    await control().trigger('click')
    expect(tasks.map((t) => [t.url, t.filename, t.starts])).toEqual([
      ['https://x.test/lesson-1101.webm', '_downloads/1101-1.mp4', 1],
    ])
    await openMore()
    expect(control().text()).toBe('下载中')
    await control().trigger('click')
    await openMore()
    expect(control().text()).toBe('下载')
    expect(tasks[0].pauses).toBe(1)
    await control().trigger('click')
    expect(tasks).toHaveLength(1)
    expect(tasks[0].starts).toBe(2)

    tasks[0].complete({ statusCode: 200, tempFilePath: '_downloads/1101-1.mp4' })
    await settle()
    expect(uiState.toast?.title).toBe('下载成功,文件保存至_downloads/1101-1.mp4')
    expect(globalData().downloadLength).toBe(1)
    await openMore()
    expect(control().text()).toBe('下载')

    // the local copy is episode 2; episodes without an entry are ignored
    const vm = band().findComponent({ name: 'tamwick-video' }).vm as unknown as {
      actions: { clickEpisodeView(): void; clickMoreView(): void }
    }
    vm.actions.clickMoreView()
    vm.actions.clickEpisodeView()
    await settle()
    await band().findAll('.fs__episode')[5].trigger('click')
    await settle()
    expect(player().find('video').attributes('src')).toBe('https://x.test/lesson-1101.webm')
    vm.actions.clickEpisodeView()
    await settle()
    expect(band().find('.fs__episode.is-current').text()).toBe('1')
    await band().findAll('.fs__episode')[1].trigger('click')
    await settle()
    expect(band().find('.fs__title').text()).toBe('本地视频第1集')
    expect(player().find('video').attributes('src')).toBe('blob:local/_downloads/1101-1.mp4')
  })
})
