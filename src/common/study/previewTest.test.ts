/*
 * Drives the preview test as a pure reducer: raw records pass through prepareCard, initialState
 * wraps the cards, and run feeds actions to reduce one by one with a fixed number in place of the
 * random one. No toast, vibration or timer runs here, because effects are plain data compared with
 * an expected list. The shared five-card lesson has its unturned cards at positions 0, 2 and 4. A
 * draw takes two button presses, one to spin and one to stop, and a row pick counts only after it.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  allAnswers,
  answerRows,
  initialState,
  parseLesson,
  prepareCard,
  reduce,
  reportBody,
  type PreviewTestAction,
  type PreviewTestState,
} from './previewTest'

const raw = (wid: number | string, isanswer: number | string, istrue: number | string) => ({
  wid,
  question: `问题${wid}`,
  answer: `答案${wid}`,
  isanswer,
  istrue,
})

/** Five cards: three open, one answered right before, one answered wrong before. */
const lesson = () => [raw(11, 0, 0), raw('12', 1, 1), raw(13, 0, 0), raw(14, 1, 0), raw(15, 0, 0)].map(prepareCard)
/**
 * The mock ignores its bounds and returns k, but still records them for checking. pressButton uses
 * k as a place in the list of unturned cards, so k = 1 on the shared lesson means position 2, not
 * position 1.
 */
const deps = (k = 0) => ({ randomNum: vi.fn((_min: number, _max: number) => k) })

/**
 * Threads the state through all actions but keeps only the last action's effects, so a case that
 * checks effects must end with the action that yields them.
 */
function run(state: PreviewTestState, actions: PreviewTestAction[], k = 0) {
  const d = deps(k)
  let effects: unknown[] = []
  for (const a of actions) ({ state, effects } = reduce(state, a, d))
  return { state, effects, randomNum: d.randomNum }
}

describe('card preparation', () => {
  // Only 1 and '1' count as set. isanswer alone decides the turned, answered and answerRight
  // flags, and istrue alone decides showTrue. A listed row needs both unset: with 0 and 1
  // answerRight is true, yet answerRows leaves the card out because its istrue is 1.
  it.each([
    // isanswer, istrue, turned & answered, answerRight, showTrue, row listed
    [1, 1, true, false, true, false],
    [1, 0, true, false, false, false],
    [0, 0, false, true, false, true],
    [0, 1, false, true, true, false],
    ['1', '1', true, false, true, false],
    [0, '1', false, true, true, false],
    [null, null, false, true, false, true],
  ])('isanswer %s, istrue %s', (isanswer, istrue, turned, answerRight, showTrue, listed) => {
    const c = prepareCard({ wid: 1, question: 'q', answer: 'a', isanswer, istrue })
    expect(c).toMatchObject({
      isTurn: turned,
      isAnswer: turned,
      answerRight,
      showTrue,
      isRight: 0,
      integralShow: false,
    })
    expect(answerRows(initialState([c]))).toEqual(listed ? [0] : [])
  })

  // Each inner array is an argument list, so [[]] passes an empty list and [[null]] passes a list
  // whose element 0 is null. The last case is a record, but not inside a list.
  it.each([[[]], [null], ['x'], [[null]], [{ chaptername: 'a' }]])('data %j is not a lesson', (data) => {
    expect(parseLesson(data)).toBeNull()
  })

  it('takes the title and the cards of element 0, skipping what is not a card', () => {
    const l = parseLesson([
      { chaptername: '观潮', video: 'v.webm', videocover: 'c.png', questionanswerList: [raw(1, 0, 0), null, 7] },
    ])
    expect(l).toMatchObject({ chaptername: '观潮', video: 'v.webm', videocover: 'c.png' })
    expect(l!.questionanswerList.map((c) => c.wid)).toEqual([1])
    // A missing question list reads as an empty one, so the lesson itself is still returned.
    expect(parseLesson([{ chaptername: null }])!.questionanswerList).toEqual([])
  })

  it('counts an empty test as all answered', () => {
    expect(allAnswers(initialState([]))).toBe(true)
    expect(allAnswers(initialState(lesson()))).toBe(false)
  })
})

describe('preview test transitions', () => {
  const idle = () => initialState(lesson())
  // One press only starts the spin; no card is turned and randomNum is not asked yet.
  const spinning = () => run(idle(), [{ type: 'button' }]).state
  /** Card 13 (position 2) drawn: the second unturned card. */
  const waiting = () => run(spinning(), [{ type: 'button' }], 1).state

  it.each<[string, () => PreviewTestState, PreviewTestAction, Partial<PreviewTestState>, unknown[]]>([
    [
      'idle + button spins',
      idle,
      { type: 'button' },
      { isAuto: true, text: '停止', nowAnswer: true, nowTrun: false },
      [],
    ],
    [
      'spinning + button draws',
      spinning,
      { type: 'button' },
      { isAuto: false, text: '开始测试', nowAnswer: false, nowTrun: true, drawn: 0 },
      [],
    ],
    [
      'waiting + button refuses',
      waiting,
      { type: 'button' },
      { nowAnswer: false, nowTrun: true, drawn: 2 },
      [{ kind: 'toast', title: '请先选择答案' }],
    ],
    [
      'idle + row refuses',
      idle,
      { type: 'row', card: 0 },
      { nowAnswer: true, nowTrun: false },
      [{ kind: 'toast', title: '请选择未被选过的问题' }],
    ],
    [
      'spinning + row refuses',
      spinning,
      { type: 'row', card: 0 },
      { isAuto: true, nowTrun: false },
      [{ kind: 'toast', title: '请选择未被选过的问题' }],
    ],
    ['result entry tap', idle, { type: 'result' }, {}, [{ kind: 'toast', title: '请选择未被选过的问题' }]],
  ])('%s', (_name, from, action, expected, effects) => {
    const before = from()
    // With the default k of 0, the drawing case takes the first unturned card, position 0.
    const step = reduce(before, action, deps())
    expect(step.state).toMatchObject(expected)
    expect(step.effects).toEqual(effects)
    // The cases with effects here are all refusals, which must leave a running spin or a waiting
    // card exactly as it was.
    if (effects.length) expect(step.state).toEqual(before)
  })

  it('own row: right, points shown, the row leaves, the card reported as right', () => {
    const { state, effects } = run(waiting(), [{ type: 'row', card: 2 }])
    expect(state).toMatchObject({ nowAnswer: true, nowTrun: false, drawn: -1, isAuto: false })
    expect(state.swiper.list[2]).toMatchObject({
      isAnswer: true,
      isTurn: true,
      showTrue: true,
      isRight: 1,
      integralShow: true,
      answerRight: true,
    })
    // toEqual also fixes the order of the effects. Both timers name the card by position, since
    // drawn is already back to -1 when they fire.
    expect(effects).toEqual([
      { kind: 'later', ms: 2000, action: { type: 'rowLeave', card: 2 } },
      { kind: 'later', ms: 2000, action: { type: 'pointsEnd', card: 2 } },
      { kind: 'report', wid: 13, istrue: 1 },
    ])
    // Dispatches by hand what the two timers would send, in the opposite order; each one patches a
    // different field, so the order does not matter.
    const later = run(state, [
      { type: 'pointsEnd', card: 2 },
      { type: 'rowLeave', card: 2 },
    ]).state
    expect(later.swiper.list[2]).toMatchObject({ integralShow: false, answerRight: false })
    // Cards 1 and 3 came in answered and never had a row; card 2 has just lost its own, which
    // leaves 0 and 4.
    expect(answerRows(later)).toEqual([0, 4])
  })

  it('other row: wrong, vibrates, own row shown right and kept as a distractor, reported as wrong', () => {
    const { state, effects } = run(waiting(), [{ type: 'row', card: 4 }])
    expect(state.swiper.list[4]).toMatchObject({ isRight: 2, integralShow: true, isAnswer: false })
    expect(state.swiper.list[2]).toMatchObject({ isRight: 1, showTrue: false, isAnswer: true, answerRight: true })
    // There is no rowLeave here: the drawn card keeps answerRight and so stays listed. The report
    // names the drawn card, 13, not the tapped one, 15.
    expect(effects).toEqual([
      { kind: 'vibrateLong' },
      { kind: 'later', ms: 2000, action: { type: 'pointsEnd', card: 4 } },
      { kind: 'report', wid: 13, istrue: 0 },
    ])
    // the next draw clears the marks; the answered card is not drawn again
    const next = run(state, [{ type: 'button' }, { type: 'button' }], 1).state
    expect(next.swiper.list.map((c) => c.isRight)).toEqual([0, 0, 0, 0, 0])
    // Card 2 is turned now, so the unturned positions are 0 and 4, and k = 1 gives 4.
    expect(next.drawn).toBe(4)
    expect(answerRows(next)).toEqual([0, 2, 4])
  })

  // prepareCard already sets showTrue from istrue, so it is the mark and the report that prove the
  // answer was counted.
  it('a card not answered but marked true can still be answered right', () => {
    const start = initialState([raw(1, 0, 1), raw(2, 0, 0)].map(prepareCard))
    const { state, effects } = run(start, [{ type: 'button' }, { type: 'button' }, { type: 'row', card: 0 }], 0)
    expect(state.swiper.list[0]).toMatchObject({ isRight: 1, showTrue: true })
    expect(effects).toContainEqual({ kind: 'report', wid: 1, istrue: 1 })
  })

  it('the last answer finishes the test; the button then does nothing', () => {
    const start = initialState([raw(1, 1, 1), raw(2, 0, 0)].map(prepareCard))
    const { state } = run(start, [{ type: 'button' }, { type: 'button' }, { type: 'row', card: 1 }])
    expect(allAnswers(state)).toBe(true)
    // allAnswers is checked before anything else in pressButton, so a finished test neither spins
    // nor shows a toast.
    expect(reduce(state, { type: 'button' }, deps())).toEqual({ state, effects: [] })
  })

  // A swipe moves only swiper.index. The pick is compared with drawn, still 2, and leaves the
  // carousel where the user swiped it.
  it('answers the drawn card even after the carousel was swiped away from it', () => {
    const swiped = run(waiting(), [
      { type: 'swipe', index: 4 },
      { type: 'row', card: 2 },
    ])
    expect(swiped.state.swiper.index).toBe(4)
    expect(swiped.effects).toContainEqual({ kind: 'report', wid: 13, istrue: 1 })
  })

  // The index is truncated, then wrapped around the five cards: 6 % 5 is 1, -1 becomes (-1 + 5) %
  // 5 = 4, and 2.7 becomes 2.
  it.each([
    [6, 1],
    [-1, 4],
    [2.7, 2],
  ])('a swipe to %s lands on card %i', (to, index) => {
    expect(run(idle(), [{ type: 'swipe', index: to }]).state.swiper.index).toBe(index)
  })
})

describe('the draw', () => {
  it.each([
    [0, 0],
    [1, 2],
    [2, 4],
  ])('k = %i turns card %i among the unturned ones and brings it to the front', (k, position) => {
    const { state, randomNum } = run(initialState(lesson()), [{ type: 'button' }, { type: 'button' }], k)
    // Both bounds are inclusive, so three unturned cards ask for 0 to 2.
    expect(randomNum).toHaveBeenCalledWith(0, 2)
    expect(state.swiper.index).toBe(position)
    // Two cards came in turned, and a draw turns exactly one more.
    expect(state.swiper.list.filter((c) => c.isTurn).length).toBe(3)
    expect(state.swiper.list[position]!.isTurn).toBe(true)
  })

  it('draws between 0 and 4 from five unturned cards', () => {
    const five = initialState([1, 2, 3, 4, 5].map((w) => prepareCard(raw(w, 0, 0))))
    const { state, randomNum } = run(five, [{ type: 'button' }, { type: 'button' }], 4)
    expect(randomNum).toHaveBeenCalledWith(0, 4)
    expect(state.drawn).toBe(4)
  })
})

describe('report body', () => {
  const base = { catalogueid: '1101', textbookid: 101, userid: '7', questionid: 13, istrue: 1 as const }

  it('sends digit texts and whole numbers as numbers', () => {
    expect(reportBody(base)).toEqual({
      body: { catalogueid: 1101, istrue: 1, textbookid: 101, questionid: 13, userid: 7 },
    })
  })

  // reportBody names the first field that wholeNumber rejects and builds no body. '12a' and '1.5'
  // fail the digits-only pattern, -3 fails the check against negatives, and undefined is neither
  // number nor text.
  it.each([
    ['userid', ''],
    ['userid', '12a'],
    ['catalogueid', undefined],
    ['textbookid', '1.5'],
    ['questionid', -3],
    ['questionid', 'x'],
  ])('refuses a %s of %j', (field, value) => {
    expect(reportBody({ ...base, [field]: value })).toEqual({ invalid: field })
  })
})
