/*
 * Drives the error book overview and the per-textbook error book inside a mounted shell, with a
 * mock server answering. A test opens the overview, usually goes on to one textbook, acts on its
 * rows and dialog, then checks the page stack, the recorded requests and what is rendered. The
 * pupil id must be in storage before the shell opens. The mock's state is shared by both pages, so
 * a question marked in one shows up as a lower count in the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { calls, clearFaults, setFault } from '~mock/index'
import { reviewState } from '~mock/handlers/review'
import { REVIEW_PUPIL } from '~mock/fixtures/review'
import RichText from '@/components/rich-text/RichText.vue'

const OVERVIEW = '/api/user/getMyerrors'
const LIST = '/api/user/getMyerrorsList'
const LEARN = '/api/user/mylearn'
let wrapper: VueWrapper

beforeEach(() => {
  platform.storage.set('$userId', REVIEW_PUPIL)
})
afterEach(() => {
  vi.useRealTimers()
})

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Limited to the overview's own element, so cards or totals of another page in the stack cannot
 * slip into the result.
 */
const grades = () =>
  wrapper.findAll('[data-route="pages/review/errorGather"] .gather__grade').map((g) => ({
    grade: g.find('.gather__head').text(),
    total: g.find('.gather__total').text(),
    books: g.findAll('.gather__left').map((b) => b.text()),
  }))

async function openOverview() {
  wrapper = mountShell()
  await reLaunch('/pages/review/errorGather')
  await settle()
}

/**
 * Opens the overview first so that a page lies beneath the textbook; tests where the book runs
 * empty expect to land there.
 */
async function openBook(bookId: number) {
  await openOverview()
  await navigateTo(`/pages/review/error_book?bookId=${bookId}`)
  await settle()
}

const book = () => wrapper.find('[data-route="pages/review/error_book"]')

describe('error book overview', () => {
  it('shows one block per grade in the server’s order, each with its total and textbook cards', async () => {
    await openOverview()
    expect(calls(OVERVIEW).map((c) => c.query)).toEqual([{ userid: String(REVIEW_PUPIL) }])
    expect(grades()).toEqual([
      { grade: '三年级', total: '错题总数 |2', books: ['1题未学会', '1题未学会'] },
      { grade: '四年级', total: '错题总数 |2', books: ['2题未学会'] },
    ])
  })

  it('a card opens that textbook’s error book', async () => {
    await openOverview()
    // The index runs across grades: 三年级 holds cards 0 and 1, so 2 is the only card of 四年级,
    // textbook 401.
    await wrapper.findAll('.gather__book')[2]!.trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/review/errorGather', {}],
      ['pages/review/error_book', { bookId: '401' }],
    ])
  })

  it('data null: toast 暂无数据 and nothing listed', async () => {
    // Replaces the id stored by beforeEach, which works because the shell is not mounted yet.
    platform.storage.set('$userId', 10003)
    await openOverview()
    expect(uiState.toast).toMatchObject({ title: '暂无数据', icon: 'none' })
    expect(grades()).toEqual([])
  })

  it('a failed answer on a later show keeps what is listed', async () => {
    await openOverview()
    // The first answer has already filled the page. Coming back triggers the second request, which
    // fails, and both grade blocks must remain.
    setFault(OVERVIEW, 'http500')
    await navigateTo('/pages/review/error_book?bookId=401')
    await settle()
    await navigateBack()
    await settle()
    expect(calls(OVERVIEW)).toHaveLength(2)
    expect(grades()).toHaveLength(2)
    expect(uiState.toast).toMatchObject({ title: '网络出错，请稍后重试', icon: 'none' })
  })
})

describe('error book of a textbook', () => {
  it('shows the head, the tabs and each section with its wrong questions', async () => {
    await openBook(401)
    expect(calls(LIST).map((c) => c.query)).toEqual([{ userid: String(REVIEW_PUPIL), textbookid: '401' }])
    expect(book().find('.book__title').text()).toBe('四年级数学下册')
    // The escapes are no-break spaces, two on each side of the bar, with an ordinary space outside
    // each pair. They do not compare equal to ordinary spaces, so the exact mix matters.
    expect(book().find('.book__edition').element.textContent).toBe('版本 \u00a0\u00a0|\u00a0\u00a0 北师大版')
    expect(book().find('.book__badge').text()).toBe('2')
    expect(
      book()
        .findAll('.book__section-name')
        .map((s) => s.text()),
    ).toEqual(['1 买文具'])
    expect(
      book()
        .findAll('.book__time')
        .map((t) => t.text()),
    ).toEqual(['错题时间 | 2026-09-12', '错题时间 | 2026-09-12'])
    // Looks at the markup handed to the component, not at what it renders.
    expect(book().findComponent(RichText).props('html')).toContain('一支铅笔')
    await book().findAll('.book__tab')[1]!.trigger('click')
    expect(book().find('.book__tab.is-active').text()).toBe('课本测试')
    expect(book().findAll('.book__row')).toHaveLength(0)
  })

  it('the left part of a row opens the analysis of that question', async () => {
    await openBook(401)
    // Row 1 is question 602; row 0 is 601, the one the confirm test marks.
    await book().findAll('.book__question')[1]!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/review/review_analysis',
      query: { questionid: '602' },
    })
  })

  it('已学会 asks first; cancel sends nothing', async () => {
    await openBook(401)
    // No settle() is needed here: awaiting trigger() waits for the next DOM update, and the dialog
    // must be there by then.
    await book().findAll('.book__learned')[0]!.trigger('click')
    expect(wrapper.find('.show-model__title').text()).toBe('请确认')
    expect(wrapper.find('.show-model__content').text()).toBe('是否确定本题已学会？')
    expect(wrapper.find('.show-model__picture img').attributes('src')).toBe('components/show-model/static/query.png')
    await wrapper.find('.show-model__cancel').trigger('click')
    await settle()
    expect(wrapper.find('.show-model').exists()).toBe(false)
    expect(calls(LEARN)).toEqual([])
  })

  it('confirm sends mylearn once and shows the list without that question', async () => {
    await openBook(401)
    await book().findAll('.book__learned')[0]!.trigger('click')
    await wrapper.find('.show-model__confirm').trigger('click')
    await settle()
    expect(calls(LEARN).map((c) => c.query)).toEqual([{ userid: String(REVIEW_PUPIL), wid: '601' }])
    // One request from opening and one after the mark. The rows and the badge both go from 2 to 1.
    expect(calls(LIST)).toHaveLength(2)
    expect(book().findAll('.book__row')).toHaveLength(1)
    expect(book().find('.book__badge').text()).toBe('1')
  })

  it.each(['network', 'code'] as const)('a mark that fails (%s) is told and the question stays', async (fault) => {
    // May be set before opening because opening a book does not call this path; the cancel test
    // sees no such request.
    setFault(LEARN, fault)
    await openBook(401)
    await book().findAll('.book__learned')[0]!.trigger('click')
    await wrapper.find('.show-model__confirm').trigger('click')
    await settle()
    expect(book().findAll('.book__row')).toHaveLength(2)
    // A refusal by code and a broken connection carry different messages, so the expected title
    // depends on the case.
    expect(uiState.toast).toMatchObject({
      title: fault === 'code' ? '服务器繁忙，请稍后再试' : '网络出错，请稍后重试',
      icon: 'none',
    })
  })

  it('while a mark is on its way, 已学会 does nothing: one request per confirmation', async () => {
    // Only the two timeout functions are faked; dates, intervals and the rest stay real. This
    // holds the answer back until the test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setFault(LEARN, 'delay', { ms: 500 })
    await openBook(401)
    await book().findAll('.book__learned')[0]!.trigger('click')
    await wrapper.find('.show-model__confirm').trigger('click')
    // Clicked on the other row while the first mark is still waiting out its 500 ms. No dialog may
    // open, and once the answer has come the log still holds one request.
    await book().findAll('.book__learned')[1]!.trigger('click')
    expect(wrapper.find('.show-model').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(calls(LEARN)).toHaveLength(1)
  })

  // Rows carry functions instead of fault names because the refusal needs its own msg. They run
  // after the book is open, and the first column serves only the title.
  it.each([
    ['a refusal', () => setFault(LEARN, 'code', { msg: '操作失败' })],
    ['no network', () => setFault(LEARN, 'network')],
  ])('%s to mark changes nothing and asks for nothing more', async (_case, fault) => {
    await openBook(401)
    fault()
    await book().findAll('.book__learned')[0]!.trigger('click')
    await wrapper.find('.show-model__confirm').trigger('click')
    await settle()
    expect(calls(LEARN)).toHaveLength(1)
    // Still the single request from opening: unlike a successful mark, a failed one does not load
    // the list again.
    expect(calls(LIST)).toHaveLength(1)
    expect(book().findAll('.book__row')).toHaveLength(2)
  })

  it('marking the last question goes back to the overview, which shows the lower counts', async () => {
    // Textbook 301 has one wrong question, so a single confirmation empties it.
    await openBook(301)
    await book().find('.book__learned').trigger('click')
    await wrapper.find('.show-model__confirm').trigger('click')
    await settle()
    // The second wait leaves room for the overview to load again after the book page is left. 三年级
    // drops from 2 to 1 and loses a card, while 四年级 stays at 2.
    await settle()
    expect(routes()).toEqual(['pages/review/errorGather'])
    expect(grades()).toEqual([
      { grade: '三年级', total: '错题总数 |1', books: ['1题未学会'] },
      { grade: '四年级', total: '错题总数 |2', books: ['2题未学会'] },
    ])
  })

  it('a textbook with nothing left goes back at once, without a message', async () => {
    // Changes the mock's record directly, under a key of pupil and question id, before anything is
    // requested. The book therefore opens already empty, without a mark being sent.
    reviewState.errors[`${REVIEW_PUPIL}:502`]!.learned = true
    await openBook(302)
    await settle()
    expect(routes()).toEqual(['pages/review/errorGather'])
    expect(uiState.modals).toEqual([])
  })

  it.each(['http500', 'network', 'code'] as const)(
    'a failed answer on opening (%s) shows no count, and "重试" brings the book',
    async (fault) => {
      // Only the textbook's list fails; the overview uses another path and loads normally.
      setFault(LIST, fault)
      await openBook(401)
      // A failed load must not be taken for an empty book: an empty one goes back to the overview,
      // whereas here the page stays and offers a retry.
      expect(routes()).toEqual(['pages/review/errorGather', 'pages/review/error_book'])
      expect(book().text()).not.toContain('课本目录')
      expect(book().find('.book__badge').exists()).toBe(false)
      expect(book().find('.load-failed').exists()).toBe(true)
      // The fault would otherwise apply to the retry as well.
      clearFaults()
      await book().find('.load-failed__retry').trigger('click')
      await settle()
      expect(book().find('.load-failed').exists()).toBe(false)
      expect(book().find('.book__badge').text()).not.toBe('')
      expect(book().findAll('.book__row').length).toBeGreaterThan(0)
    },
  )
})
