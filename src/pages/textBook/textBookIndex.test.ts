import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountShell, settle } from '../../../test/runtime'
import { getApp, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { setApp } from '@/runtime/app'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { createAppObject, type GlobalData } from '@/App'
import { server } from '~mock/server'
import { DEFAULT_ORIGIN, calls, clearFaults, fail, ok, setFault } from '~mock/index'
import { NETWORK_TEXT } from '@/common/js/load'
import { SWAP_FAILED_TEXT } from '@/common/textBook/dropped'
import { studied } from '~mock/handlers/textbooks'

const SUBJECTS = '/api/user/getcourselist'
const EDITIONS = '/api/user/geteditionlistprovince'
const ADD = '/api/user/getcourseUserAdd'
const STOP = '/api/user/getcourseUsercancel'

beforeEach(() => {
  // The isBrand cases write to the globalData of the app set here, so an app object is put in
  // place anew before each test.
  setApp(createAppObject())
  platform.storage.set('$userId', 10001)
  platform.storage.set('$userInfo', { gradename: '三年级', area: '江苏省' })
})
afterEach(() => {
  // Some tests install fake timers; left in place they would stall the timeouts of the tests that
  // follow.
  vi.useRealTimers()
})

/**
 * Returns once the first subject and edition loads have settled, so a test can index chips and
 * cards straight away. Tests with fake timers switch them on before calling this.
 */
async function openChooser() {
  const w = mountShell()
  await reLaunch('/pages/textBook/textBookIndex')
  await settle()
  return w
}

/**
 * A card is read by its button: a stop button means the pupil studies that edition, otherwise the
 * card offers to add it. The result keeps card order, so a leading 取消学习 says that the first card
 * is the studied one.
 */
const cards = (w: ReturnType<typeof mountShell>) => w.findAll('.edition').map((c) => (c.find('.edition__stop').exists() ? '取消学习' : '添加'))
/**
 * Keeps only the add and stop calls of the log, in the order sent, as text such as 'stop 30111'.
 * With the loads left out, a test can compare the whole sequence of a swap.
 */
const changes = () => calls().filter((c) => c.path === ADD || c.path === STOP).map((c) => `${c.path === ADD ? 'add' : 'stop'} ${c.query.id}`)
const mine = () => studied.byUser['10001']!.map(String)
const tapSubject = (w: ReturnType<typeof mountShell>, i: number) => w.findAll('.chooser__subject')[i]!.trigger('click')
const tapTerm = (w: ReturnType<typeof mountShell>, i: number) => w.findAll('.chooser__term')[i]!.trigger('click')

describe('textbook chooser', () => {
  it('shows the subjects of the cached grade, then the editions of the first subject in 上册', async () => {
    platform.storage.set('$userInfo', { gradename: '三年级', area: '广东省,湖南省' })
    const w = await openChooser()
    // Comparing the whole log also proves that the subjects are asked for exactly once on opening.
    expect(calls(SUBJECTS)).toEqual([
      expect.objectContaining({ query: { grade: '三年级' }, headers: expect.not.objectContaining({ 'content-type': expect.anything() }) }),
    ])
    // the region goes as one whole text
    expect(calls(EDITIONS).map((c) => c.body)).toEqual([
      { grade: '三年级', provincelist: ['广东省,湖南省'], subjectid: 1, term: '上册', userid: 10001 },
    ])
    expect(w.findAll('.chooser__subject').map((c) => c.text())).toEqual(['语文', '数学', '英语', '道德与法治', '科学'])
    expect(w.find('.chooser__subject.is-active').text()).toBe('语文')
    expect(w.find('.chooser__term.is-active').text()).toBe('上册')
    expect(cards(w)).toEqual(['取消学习', '添加', '添加'])
    expect(uiState.loading).toBeNull()
  })

  it('adds, drops and adds again, one confirmed call after another', async () => {
    const w = await openChooser()
    await w.findAll('.edition__add')[0]!.trigger('click') // card 1, while card 0 is studied
    await settle()
    // 30111 is already studied in this subject and term, so it is stopped first and 30112 is added
    // afterwards.
    expect(changes()).toEqual(['stop 30111', 'add 30112'])
    expect(mine()).toContain('30112')
    expect(mine()).not.toContain('30111')
    expect(cards(w)).toEqual(['添加', '取消学习', '添加'])
    expect(uiState.toast).toMatchObject({ title: '添加成功' })

    await w.find('.edition__stop').trigger('click')
    await settle()
    // The log runs on through the test; slice(2) skips the stop and the add of the swap above.
    expect(changes().slice(2)).toEqual(['stop 30112'])
    expect(cards(w)).toEqual(['添加', '添加', '添加'])
    expect(uiState.toast).toMatchObject({ title: '取消成功' })

    // With nothing studied, each of the three cards has an add button, so index 2 is the third
    // card here, and no stop has to go first.
    await w.findAll('.edition__add')[2]!.trigger('click')
    await settle()
    expect(changes().slice(3)).toEqual(['add 30113'])
    // The prefix 3011 narrows the pupil's list to the editions on these cards; the list may hold
    // ids of other subjects and terms too.
    expect(mine().filter((id) => id.startsWith('3011'))).toEqual(['30113'])
    expect(cards(w)).toEqual(['添加', '添加', '取消学习'])
  })

  // Each row gives the failing path, the kind of fault, the calls expected in order, the cards
  // afterwards and the toast. The fault stays on for the whole test, so with ADD it hits the
  // putting back as well as the add itself.
  it.each([
    ['the stop fails: no add is sent', STOP, 'code' as const, ['stop 30111'], ['取消学习', '添加', '添加'], '服务器繁忙'],
    // The stopped edition is asked back; here that fails too, and the cards say what the back end holds.
    ['the add fails after the stop', ADD, 'code' as const, ['stop 30111', 'add 30112', 'add 30111'], ['添加', '添加', '添加'], '该学期已有课本'],
    // No answer to the putting back either: the phone keeps the drop to undo it later, and says so.
    ['the add gets no answer', ADD, 'network' as const, ['stop 30111', 'add 30112', 'add 30111'], ['添加', '添加', '添加'], SWAP_FAILED_TEXT],
  ])('%s', async (_name, path, kind, sent, shown, toast) => {
    // Only a 'code' fault carries a message, and that message is what the toast is expected to
    // show; a network fault has no answer to take a text from.
    setFault(path, kind, { msg: kind === 'code' ? (path === ADD ? '该学期已有课本' : '服务器繁忙') : undefined })
    const w = await openChooser()
    await w.findAll('.edition__add')[0]!.trigger('click')
    await settle()
    expect(changes()).toEqual(sent)
    expect(cards(w)).toEqual(shown)
    expect(uiState.toast?.title).toBe(toast)
  })

  it.each([
    ['refused', () => fail(500, '该学期已有课本'), '该学期已有课本'],
    ['without an answer', () => HttpResponse.error(), NETWORK_TEXT],
  ])('a swap whose add is %s puts the stopped edition back and says the change failed', async (_name, answer, toast) => {
    server.use(http.get(`${DEFAULT_ORIGIN}${ADD}`, answer, { once: true }))
    const w = await openChooser()
    await w.findAll('.edition__add')[0]!.trigger('click')
    await settle()
    expect(mine()).toContain('30111')
    expect(mine()).not.toContain('30112')
    expect(cards(w)).toEqual(['取消学习', '添加', '添加'])
    expect(uiState.toast).toMatchObject({ title: toast, icon: 'none' })
  })

  it.each(['http500', 'network', 'code', 'dataNull', 'notJson'] as const)(
    'a show whose loads fail (%s) keeps the cards shown and says so',
    async (fault) => {
      const w = await openChooser()
      await navigateTo('/pages/share/share')
      // The fault is set while another page is on top, so the first load has filled the cards and
      // only the reload on return fails.
      setFault(EDITIONS, fault)
      await navigateBack()
      await settle()
      expect(cards(w)).toEqual(['取消学习', '添加', '添加'])
      expect(uiState.toast).toMatchObject({ title: NETWORK_TEXT, icon: 'none' })
    },
  )

  it('a failed add on a term without a studied edition leaves the card as it was', async () => {
    setFault(ADD, 'code', { msg: '服务器繁忙' })
    const w = await openChooser()
    await tapTerm(w, 1)
    await settle()
    await w.findAll('.edition__add')[1]!.trigger('click')
    await settle()
    // No edition of this term is studied, so the add goes out alone. As nothing was stopped, there
    // is nothing to put back after the failure.
    expect(changes()).toEqual(['add 30122'])
    expect(cards(w)).toEqual(['添加', '添加', '添加'])
    expect(uiState.toast).toMatchObject({ title: '服务器繁忙', icon: 'none' })
  })

  it('sends nothing more while a change is under way', async () => {
    vi.useFakeTimers()
    // The slow stop holds the change open for 2000 ms, and the next two taps fall inside that
    // time.
    setFault(STOP, 'delay', { ms: 2000 })
    const w = await openChooser()
    await w.findAll('.edition__add')[0]!.trigger('click')
    await w.findAll('.edition__add')[1]!.trigger('click')
    await tapSubject(w, 1)
    await settle()
    expect(changes()).toEqual(['stop 30111'])
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(changes()).toEqual(['stop 30111', 'add 30112'])
    // One load in total: the subject tap during the change was dropped, not queued for later.
    expect(calls(EDITIONS)).toHaveLength(1)
  })

  it('fills the cards from the latest subject only, whatever order the answers come in', async () => {
    vi.useFakeTimers()
    const w = await openChooser()
    // Installed after opening, so the first load still gets the normal answer. From here on
    // subject 3 answers after 3000 ms with two unstudied editions, and other subjects answer at
    // once with a single studied one.
    server.use(
      http.post(`${DEFAULT_ORIGIN}${EDITIONS}`, async ({ request }) => {
        const { subjectid } = (await request.json()) as { subjectid: number }
        if (subjectid !== 3) return ok([{ id: subjectid, cover: '', ischoose: 1 }])
        await new Promise((r) => setTimeout(r, 3000))
        return ok([{ id: 31, cover: '', ischoose: 0 }, { id: 32, cover: '', ischoose: 0 }])
      }),
    )
    // Chip 2 is subject id 3, the slow one, and chip 1 is subject id 2, so the answer to the
    // earlier tap arrives last.
    await tapSubject(w, 2)
    await tapSubject(w, 1)
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(w.find('.chooser__subject.is-active').text()).toBe('数学')
    // One studied card is the answer for subject 2. Had the late answer for subject 3 been used,
    // two cards with 添加 would be here.
    expect(cards(w)).toEqual(['取消学习'])
    expect(uiState.loading).toBeNull()
  })

  it('falls back to the first subject when the list comes back shorter', async () => {
    const w = await openChooser()
    await tapSubject(w, 4)
    await settle()
    // The selection is at index 4, but the new list has two entries, so that index no longer
    // exists when the page shows again.
    server.use(http.get(`${DEFAULT_ORIGIN}${SUBJECTS}`, () => ok([{ id: 2, coursename: '数学' }, { id: 3, coursename: '英语' }])))
    await navigateTo('/pages/share/share')
    await navigateBack()
    await settle()
    expect(w.find('.chooser__subject.is-active').text()).toBe('数学')
    expect(calls(EDITIONS).at(-1)?.body).toMatchObject({ subjectid: 2 })
  })

  // Columns: the isBrand flag, the edition loads expected after the term tap, and the term of the
  // latest load. With false the chip moves to 下册 while the last request is still the one for 上册.
  it.each([
    [true, 2, '下册'],
    [false, 1, '上册'],
  ])('a term chip with the listing state %s reloads the editions (%i loads so far)', async (isBrand, loads, cardsTerm) => {
    // Set before the page opens, on the app object that beforeEach put in place.
    getApp<GlobalData>().globalData.isBrand = isBrand
    const w = await openChooser()
    await tapTerm(w, 1)
    await settle()
    expect(w.find('.chooser__term.is-active').text()).toBe('下册')
    expect(calls(EDITIONS)).toHaveLength(loads)
    expect(calls(EDITIONS).at(-1)?.body).toMatchObject({ term: cardsTerm })
    // a subject change always loads the highlighted term
    await tapSubject(w, 1)
    await settle()
    expect(calls(EDITIONS).at(-1)?.body).toMatchObject({ subjectid: 2, term: '下册' })
  })

  it('editions that do not come are said so in their section, not shown as none; 重试 brings them', async () => {
    const w = await openChooser()
    // The subjects are already loaded, so the failure touches the editions alone and the five
    // chips stay.
    setFault(EDITIONS, 'network')
    await tapSubject(w, 1)
    await settle()
    expect(w.findAll('.chooser__subject')).toHaveLength(5)
    expect(w.findAll('.edition')).toHaveLength(0)
    expect(uiState.toast?.title).toBe(NETWORK_TEXT)
    clearFaults()
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    // The retry repeats the load for the subject chosen at the time of the failure, not for the
    // first one.
    expect(calls(EDITIONS).at(-1)?.body).toMatchObject({ subjectid: 2, term: '上册' })
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.findAll('.edition').length).toBeGreaterThan(0)
  })

  it('with no subjects for the grade asks for no editions', async () => {
    platform.storage.set('$userInfo', { gradename: null })
    const w = await openChooser()
    expect(calls(SUBJECTS)[0]!.query).toEqual({ grade: '' })
    // An edition request needs a subjectid, and an empty subject list has none to give.
    expect(calls(EDITIONS)).toEqual([])
    expect(w.findAll('.chooser__subject')).toHaveLength(0)
    expect(uiState.loading).toBeNull()
  })
})
