/*
 * Checks the chat page from the outside: it mounts the shell, opens the page by its address and
 * compares the drawn rows, toasts, modals and logged requests with the mock conversation. The
 * finders read one shared wrapper, which is set when a test mounts the shell, so they work only
 * after that. Faults meant for the first load have to be set before the page opens, those for
 * later requests after it. Timers are faked here, so a test moves the clock itself to let a delay
 * pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { startPullDownRefresh } from '@/runtime/window'
import { answerModal, uiState } from '@/runtime/ui'
import { fakes } from '@/platform/fake'
import { $config, useCannedAnswers } from '@/common/config'
import { calls, clearFaults, setFault } from '~mock/index'
import { seedInstitutionLogin } from '~mock/institution'
import { conversation, setSendAnswer, type SendAnswerKind } from '~mock/institution/chat'
import { HOUSE_INFO } from '~mock/institution/chatFixtures'
import { encodeFrame } from '~mock/chatFrames'
import { SEND_PATH } from '@/common/institution/chatSend'
import { pageAddress } from '@/pages'

const HISTORY = '/general/chat/getChatMessageList'
const READ = '/general/chat/readAllMessage'
const HOUSE = '/system/orgInfo/getHouseInfo'
const PARTNER = '501'
let wrapper: VueWrapper

beforeEach(() => {
  // Only these two are faked. Dates and promises stay real, so requests can still resolve while
  // the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  seedInstitutionLogin()
  // Spied on the prototype, so a call on any element is recorded without scrolling, and
  // mock.contexts can later tell which element it was.
  vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

async function openChat(userId = PARTNER, extra = '&userName=王秀兰&img=group1/family-501.svg') {
  wrapper = mountShell()
  await reLaunch(`/pages/news/chat?userId=${userId}&type=all${extra}`)
  await settle()
}

/**
 * Scoped by route, because a test may put the partner list on top of the chat in the same shell.
 */
const chatPage = () => wrapper.find('[data-route="pages/news/chat"]')
const bubbles = () => chatPage().findAll('.chat__row')
const texts = () => bubbles().map((b) => b.find('.chat__bubble').text())
const sides = () => bubbles().map((b) => (b.classes('chat__row--own') ? 'right' : 'left'))
const socket = () => fakes().socket
/**
 * Page numbers in the order they were asked. Failed requests are in the log too, which is why a
 * retry shows up as a repeated number.
 */
const pagesAsked = () => calls(HISTORY).map((c) => (c.body as { pageNum: number }).pageNum)
const ctx = () => getCurrentPages().at(-1)!

/** A pull, then the 1000 ms until its animation stops (fake clocks pass them at once). */
async function pullDown() {
  // A pull that does not start fails here at once, instead of showing up later as a missing page.
  expect(startPullDownRefresh(ctx())).toBe(true)
  await settle()
  await vi.advanceTimersByTimeAsync(1000)
}

async function type(text: string) {
  await chatPage().find('textarea').setValue(text)
}
async function tapSend() {
  await chatPage().find('form.chat__bar').trigger('submit')
  await settle()
}

describe('chat: history', () => {
  it('opens with the title, the organisation and page 1 of the history, oldest first, at the bottom', async () => {
    await openChat()
    expect(chatPage().find('.rt-navbar__title').text()).toBe('王秀兰')
    expect(calls(HISTORY).map((c) => c.body)).toEqual([{ pageSize: 10, pageNum: 1, receiver: PARTNER }])
    expect(calls(HOUSE).map((c) => c.body)).toEqual([{}])
    expect(calls(READ).map((c) => c.body)).toEqual([{ sender: PARTNER }])
    // The mock keeps the newest message first, so the ten newest are cut off the front and turned
    // round to match the screen, where the oldest stands on top.
    const newest = conversation(PARTNER).slice(0, 10).reverse()
    expect(texts()).toEqual(newest.map((m) => m.content))
    // the station's rows are addressed to the partner and stand at the right
    expect(sides()).toEqual(newest.map((m) => (m.receiver === PARTNER ? 'right' : 'left')))
    const own = bubbles().find((b) => b.classes('chat__row--own'))!
    expect(own.find('img').attributes('src')).toBe($config.imgPrefix + HOUSE_INFO.facade)
    const partner = bubbles().find((b) => b.classes('chat__row--partner'))!
    expect(partner.find('img').attributes('src')).toBe($config.imgPrefix + 'group1/family-501.svg')
    const scrolled = vi.mocked(HTMLElement.prototype.scrollIntoView)
    // The scroll waits behind a 10 ms timer, so right after loading nothing may have scrolled yet.
    expect(scrolled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10)
    expect(scrolled).toHaveBeenCalledWith({ block: 'end', behavior: 'smooth' })
    // The context is the element the method was called on: the spacer, not the last bubble.
    expect(scrolled.mock.contexts[0]).toBe(chatPage().find('.chat__spacer').element)
  })

  it('two pull-downs show three pages, oldest on top; a third finds none; the animation stops after 1000 ms', async () => {
    await openChat()
    await pullDown()
    await pullDown()
    const all = conversation(PARTNER)
    // Copied before reversing, because reverse works in place and would otherwise turn the array
    // that conversation returned.
    expect(texts()).toEqual([...all].reverse().map((m) => m.content))
    expect(uiState.toast).toBeNull()
    await pullDown()
    // Page 4 is the first empty one. Page 3 still brought messages, so the toast was null until
    // this pull.
    expect(uiState.toast?.title).toBe('没有更多消息了')
    expect(texts()).toHaveLength(all.length)
    expect(pagesAsked()).toEqual([1, 2, 3, 4])
    // Started directly, not through pullDown, so that the clock can stop at 999 ms, one short of
    // the end.
    startPullDownRefresh(ctx())
    await vi.advanceTimersByTimeAsync(999)
    expect(ctx().refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ctx().refreshing).toBe(false)
  })

  it('a show after pull-downs asks the last page again and adds nothing', async () => {
    await openChat()
    await pullDown()
    const before = texts()
    await navigateTo('/pages/news/chatList')
    await settle()
    await navigateBack()
    await settle()
    // Coming back asks page 2, the last one loaded, and not 1 or 3. Equal texts prove that the
    // rows received twice were not added twice.
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(texts()).toEqual(before)
  })

  it.each([
    ['the first page', [1, 1]],
    ['an older page', [1, 2, 2]],
  ])('after %s failed, the next pull-down asks it again and its messages appear', async (_, asked) => {
    // The last number in the row is the page that fails. For [1, 2, 2] that is page 2, so 10 rows
    // stand before the retry and 20 after it.
    const failing = asked.at(-1)!
    if (failing === 1) setFault(HISTORY, 'network')
    await openChat()
    // Page 1 has to arrive before the fault is set, or the page would fail on opening and there
    // would be no older page to ask for.
    if (failing === 2) {
      setFault(HISTORY, 'network')
      await pullDown()
    }
    expect(bubbles()).toHaveLength((failing - 1) * 10)
    expect(chatPage().find('[data-state="failed"]').exists()).toBe(true)
    clearFaults()
    await pullDown()
    expect(pagesAsked()).toEqual(asked)
    expect(bubbles()).toHaveLength(failing * 10)
    expect(chatPage().find('[data-state="failed"]').exists()).toBe(false)
  })

  it('a conversation without messages shows "没有更多消息了" and an empty list', async () => {
    await openChat('504', '&userName=刘桂英&img=')
    expect(uiState.toast?.title).toBe('没有更多消息了')
    expect(bubbles()).toHaveLength(0)
    // With nothing to read, no read mark is sent, whereas opening a filled conversation sends one.
    expect(calls(READ)).toHaveLength(0)
  })

  it.each(['30001', '30005', '30012'])(
    'canned answers: partner %s sees the station at the right and the family at the left',
    async (partner) => {
      useCannedAnswers()
      await openChat(partner, '&userName=家属&img=')
      expect(bubbles()).toHaveLength(10)
      expect([...new Set(sides())].sort()).toEqual(['left', 'right'])
      // Called without a path, calls gives the whole log, so canned answers must make no request
      // at all.
      expect(calls()).toEqual([])
    },
  )

  it('texts stay text', async () => {
    await openChat()
    await pullDown()
    const hostile = bubbles().find((b) => b.text().includes('这行字不是粗体'))!
    // The tags appear as characters and no b element exists, so the content was drawn as text and
    // not as markup.
    expect(hostile.find('b').exists()).toBe(false)
    expect(hostile.text()).toContain('<b>这行字不是粗体</b>')
  })

  // The name %25 decodes to a lone percent sign. Decoding it a second time would throw a URIError,
  // which is what this row guards against.
  it.each([
    ['no query at all', '', 0],
    ['an unknown family', '?userId=9x&userName=%25', 0],
    ['a picture path that is empty', '?userId=501&img=', 10],
  ])('opened with %s it shows what it can and never throws', async (_name, query, rows) => {
    wrapper = mountShell()
    await reLaunch(pageAddress('/pages/news/chat' + query))
    await settle()
    expect(bubbles()).toHaveLength(rows)
    const pictures = chatPage()
      .findAll('img')
      .map((i) => i.attributes('src'))
    // An empty path joined to the prefix would give the bare prefix as the source, a picture that
    // cannot load.
    expect(pictures.every((src) => src !== $config.imgPrefix)).toBe(true)
  })
})

describe('chat: send', () => {
  // Only a sent message adds a row and clears the input; after the other answers the text stays,
  // so the user can send it again. The HTTP 500 row carries code 0, so the status has to count as
  // well as the code.
  it.each<[string, SendAnswerKind, { shown: boolean; input: string; toast?: string; modal?: boolean }]>([
    ['sent', 'sent', { shown: true, input: '' }],
    ['505', 'expired505', { shown: false, input: '明天见', modal: true }],
    ['-100', 'expired100', { shown: false, input: '明天见', modal: true }],
    ['code 7', 'refused', { shown: false, input: '明天见', toast: '对方暂时无法接收消息' }],
    ['HTTP 500 with code 0', 'serverError', { shown: false, input: '明天见', toast: '服务器内部错误' }],
    ['no answer', 'noAnswer', { shown: false, input: '明天见' }],
  ])('answered %s', async (_name, kind, want) => {
    await openChat()
    setSendAnswer(kind)
    const before = bubbles().length
    await type('明天见')
    await tapSend()
    expect(calls(SEND_PATH)).toHaveLength(1)
    expect(bubbles()).toHaveLength(before + (want.shown ? 1 : 0))
    if (want.shown) expect(sides().at(-1)).toBe('right')
    expect((chatPage().find('textarea').element as HTMLTextAreaElement).value).toBe(want.input)
    // Without a toast the optional chain gives undefined, which equals the missing toast field of
    // the table row.
    expect(uiState.toast?.title).toBe(want.toast)
    expect(uiState.modals.map(({ options: m }) => [m.title, m.content, m.showCancel])).toEqual(
      want.modal ? [['提示', '信息失效，请重新登陆', false]] : [],
    )
    if (!want.modal) return
    answerModal(true)
    await settle()
    // The login page is the only one left, so going back to the expired chat is impossible.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it.each(['', '   '])('an empty text %j sends nothing and says "请输入内容"', async (text) => {
    await openChat()
    await type(text)
    await tapSend()
    expect(calls(SEND_PATH)).toHaveLength(0)
    expect(uiState.toast?.title).toBe('请输入内容')
  })

  it('a double tap sends once', async () => {
    await openChat()
    // The delay keeps the first send unanswered while the second tap comes. Moving the clock by
    // 600 ms then lets the answer through.
    setFault(SEND_PATH, 'delay', { ms: 500 })
    await type('只发一次')
    await tapSend()
    await tapSend()
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(calls(SEND_PATH)).toHaveLength(1)
    expect(texts().filter((t) => t === '只发一次')).toHaveLength(1)
  })
})

describe('chat: frames', () => {
  it('a frame from the partner stands at the left; another family’s and a malformed one are dropped', async () => {
    await openChat()
    const before = texts()
    // Opening has already marked the conversation as read once, so only the difference after the
    // frames counts.
    const reads = calls(READ).length
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    socket().push(encodeFrame({ content: '我到楼下了', sender: 'wx:501', senderSystem: 'wx' }, 7))
    socket().push(encodeFrame({ content: '别人家的', sender: 'wx:502' }, 255))
    expect(() => socket().push(new Uint8Array([0, 0x1a, 9, 1]))).not.toThrow()
    expect(() => socket().push(new Uint8Array([]))).not.toThrow()
    await settle()
    expect(texts()).toEqual([...before, '我到楼下了'])
    expect(sides().at(-1)).toBe('left')
    // Of the four frames just one is shown, and only that one marks the conversation as read.
    expect(calls(READ).length - reads).toBe(1)
    // the malformed ones are told in development
    expect(warn).toHaveBeenCalledTimes(2)
    // every frame asks for the organisation again
    expect(calls(HOUSE)).toHaveLength(1 + 4)
  })

  it('listens while open and stops at unload', async () => {
    await openChat()
    expect(socket().listeners).toBe(1)
    await reLaunch('/pages/news/chatList')
    await settle()
    // A listener left behind would go on handling frames for a page that is gone, and reopening
    // the chat would add a second one.
    expect(socket().listeners).toBe(0)
  })
})
