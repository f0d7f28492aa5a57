/*
 * Opens the study page in a mounted app shell and checks the video player in its drawer
 * sub-window: which source it takes, when it starts, how it leaves full screen and how it
 * downloads. The lesson type and video address reach the page through the app's global data, so
 * openBand fills that and the storage before it launches the page, then moves the faked clock on.
 * The tests act by clicks or through the player instance and read the outcome from the fake video
 * views, the page stack, the toast and the shared task list. The app object, task list and
 * downloader are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../../test/runtime'
import { getApp, getCurrentPages, navigateTo, reLaunch } from '@/runtime'
import { pressBack } from '@/runtime/router'
import { setApp } from '@/runtime/app'
import { uiState } from '@/runtime/ui'
import { patchPlatform, platform } from '@/platform'
import { fakes } from '@/platform/fake'
import type { DownloadProgress, DownloadResult, Downloader } from '@/platform/downloader'
import { createAppObject, type GlobalData } from '@/App'
import { http } from 'msw'
import { server } from '~mock/server'
import { DEFAULT_ORIGIN, ok } from '~mock/index'
import { previewLessons } from '~mock/fixtures/preview'

/**
 * Looked up at each call and not kept, because beforeEach puts in a new app object and a kept
 * reference would point at the old one.
 */
const globalData = () => getApp<GlobalData>().globalData
/** Whether a video view of that address was asked to play. */
const played = (src: string) => fakes().video.views.some((v) => v.src === src && v.plays > 0)

/**
 * One recorded download. The callbacks are kept so that a test can decide when the transfer ends,
 * while starts and pauses count the calls made on the handle.
 */
interface Task {
  url: string
  filename?: string
  complete: (r: DownloadResult) => void
  progress: (p: DownloadProgress) => void
  starts: number
  pauses: number
}
let tasks: Task[]

/**
 * Moves no bytes: each createDownload adds a Task to the list, and a download ends when a test
 * calls that task's complete.
 */
function fakeDownloader(): Downloader {
  return {
    createDownload(opts, onComplete) {
      // progress starts as a no-op and is swapped when the player registers its own listener
      // through onProgressUpdate.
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
    // The prefix marks a path that went through this method, so the last step of the download test
    // can tell the local copy from the remote address.
    resolveLocalFile: (p) => `blob:local/${p}`,
    deleteFile: () => {},
    readFile: () => null,
  }
}

beforeEach(() => {
  setApp(createAppObject())
  tasks = []
  patchPlatform({ downloader: fakeDownloader() })
  // The list limits the faking to timeouts and intervals; Date and promises stay real, so awaiting
  // still works while timers stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  setApp(null)
})

/**
 * Leaves the study page open as a member with its timers run. The storage and global data have to
 * be in place before reLaunch. The clock is faked, so the second passes only through the advance
 * call, and the settle after it lets the work those timers started finish. band is a function so
 * that each use queries the current DOM.
 */
async function openBand(
  type: number,
  lesson = '1101',
  videoUrl = 'https://x.test/lesson-1101.webm',
): Promise<{ wrapper: VueWrapper; band: () => DOMWrapper<Element> }> {
  platform.storage.set('$userId', 10001)
  platform.storage.set('$userInfo', { isvip: 1 })
  globalData().type = type
  globalData().videoUrl = videoUrl
  const wrapper = mountShell()
  await reLaunch(`/pages/study/study_index?id=${lesson}&bookId=101`)
  await settle()
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
  return { wrapper, band: () => wrapper.find('[data-subwindow="drawer"]') }
}

const visible = (el: DOMWrapper<Element>) => (el.element as HTMLElement).style.display !== 'none'

/** The player's video view reports its duration. */
async function metadata(player: DOMWrapper<Element>, duration = 90) {
  fakes().video.viewIn(player.element)!.load(duration)
  await settle()
}

const source = (player: DOMWrapper<Element>) => fakes().video.viewIn(player.element)!.src

type Player = { openPanel(p: 'more' | 'episode'): void }

describe('the video band', () => {
  it.each([1, 2, 3])(
    'type %d after a reload, when nothing was handed over, plays the lesson record’s video',
    async (type) => {
      const { band } = await openBand(type, '1101', '')
      // The last player is the main one: with type 2 a pre-roll player stands before it, otherwise
      // it is the only one.
      const players = band().findAll('.tw')
      expect(band().find('.band--empty').exists()).toBe(false)
      expect(source(players[players.length - 1]!)).toBe('/mock-media/preview-1101.webm')
    },
  )

  it('says 暂无视频 for a lesson whose record has no video, and nothing while the record is on its way', async () => {
    const { band } = await openBand(3, '1104', '')
    expect(band().find('.band--empty').text()).toBe('暂无视频')
    expect(band().findAll('.tw')).toHaveLength(0)

    // a record that comes after the band is in view
    let answer = () => {}
    // The executor runs at once, so answer is already the real resolver when the request comes in,
    // and the handler waits on held until the test calls it.
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.get(`${DEFAULT_ORIGIN}/api/preview/getPreview`, async () => {
        await held
        return ok([previewLessons['1101']])
      }),
    )
    globalData().videoUrl = ''
    await reLaunch('/pages/study/study_index?id=1101&bookId=101')
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The placeholder element is there but without text, as it is not yet known whether the lesson
    // has a video.
    expect(band().find('.band--empty').text()).toBe('')
    answer()
    await settle()
    expect(source(band().find('.tw'))).toBe('/mock-media/preview-1101.webm')
  })

  // The columns after the type are pre-roll, ad overlay and autoplay. For type 2 the main player
  // exists but is hidden behind the pre-roll; type 0 has none of the three.
  it.each([
    [1, false, true, false],
    [2, true, false, false],
    [3, false, false, true],
    [0, false, false, false],
  ])('type %d: pre-roll %s, ad overlay %s, starts by itself %s', async (type, preroll, ad, autoplay) => {
    const { band } = await openBand(type)
    const players = band().findAll('.tw')
    expect(band().find('.tw--preroll').exists()).toBe(preroll)
    expect(visible(players[players.length - 1]!)).toBe(!preroll)
    expect(band().find('.tw__ad').exists()).toBe(ad)
    // The duration is reported before the check on playing, so a false there is not just a view
    // whose metadata had yet to arrive.
    await metadata(players[players.length - 1]!)
    expect(played('https://x.test/lesson-1101.webm')).toBe(autoplay)
    expect(fakes().orientation.portraitLocks).toBe(1)
  })

  it('the back button in full screen leaves full screen and keeps the page; the next one closes it', async () => {
    platform.storage.set('$userId', 10001)
    globalData().videoUrl = 'https://x.test/lesson-1101.webm'
    const wrapper = mountShell()
    await reLaunch('/pages/my/about')
    // Stacks the study page on another one, which openBand does not do; the second back press
    // needs a page to return to.
    await navigateTo('/pages/study/study_index?id=1101&bookId=101')
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    const drawer = () => wrapper.find('[data-subwindow="drawer"]')
    await metadata(drawer().find('.tw'))
    await drawer().find('.tw__enter-full').trigger('click')
    expect(drawer().find('.tw--full').exists()).toBe(true)

    expect(await pressBack(() => {})).toBe('kept')
    await settle()
    expect(drawer().find('.tw--full').exists()).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/about', 'pages/study/study_index'])
    expect(await pressBack(() => {})).toBe('back')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/about'])
  })

  it('type 2: skipping the pre-roll shows the main player and starts it', async () => {
    const { band } = await openBand(2)
    // Queried afresh because skipping removes the pre-roll player; the last one is the main player
    // before and after.
    const main = () => band().findAll('.tw').at(-1)!
    await metadata(main())
    expect(played('https://x.test/lesson-1101.webm')).toBe(false)
    await band().find('.tw__skip').trigger('click')
    await settle()
    expect(band().find('.tw--preroll').exists()).toBe(false)
    expect(visible(main())).toBe(true)
    expect(played('https://x.test/lesson-1101.webm')).toBe(true)
  })

  it('downloads through the player: pause, resume, finish into a local episode', async () => {
    const { band } = await openBand(3)
    const player = () => band().find('.tw')
    await metadata(player())
    await player().find('.tw__enter-full').trigger('click')
    // The panels are opened through the component instance, and the cast names the one method used
    // here.
    const vm = band().findComponent({ name: 'tamwick-video' }).vm as unknown as Player
    const openMore = async () => {
      vm.openPanel('more')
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
    expect(tasks[0]!.pauses).toBe(1)
    await control().trigger('click')
    // Resuming reuses the first task: the list stays at one entry while its starts go from 1 to 2.
    expect(tasks).toHaveLength(1)
    expect(tasks[0]!.starts).toBe(2)

    // Ends the transfer by hand. The returned path then appears in the toast, the download count
    // becomes 1 and the button goes back to its first label.
    tasks[0]!.complete({ statusCode: 200, tempFilePath: '_downloads/1101-1.mp4' })
    await settle()
    expect(uiState.toast?.title).toBe('下载成功,文件保存至_downloads/1101-1.mp4')
    expect(globalData().downloadLength).toBe(1)
    await openMore()
    expect(control().text()).toBe('下载')

    // the local copy is episode 2; episodes without an entry are ignored
    vm.openPanel('episode')
    await settle()
    // Index 5 is the sixth button, which has no video behind it, so the source and the current
    // episode stay as they were. Index 1 below is the second button and does switch.
    await band().findAll('.fs__episode')[5]!.trigger('click')
    await settle()
    expect(source(player())).toBe('https://x.test/lesson-1101.webm')
    vm.openPanel('episode')
    await settle()
    expect(band().find('.fs__episode.is-current').text()).toBe('1')
    await band().findAll('.fs__episode')[1]!.trigger('click')
    await settle()
    expect(band().find('.fs__title').text()).toBe('本地视频第1集')
    expect(source(player())).toBe('blob:local/_downloads/1101-1.mp4')
  })
})
