// The preview test of a lesson: card preparation and the test as a reducer over (state, action).
// Effects (toasts, vibration, the report, timers) are returned for the page to run.

export interface PreviewCard {
  wid: number | string
  question: string
  answer: string
  isanswer: number
  istrue: number
}

export interface TestCard extends PreviewCard {
  /** Shows its question face; can no longer be drawn. */
  isTurn: boolean
  isAnswer: boolean
  /** Its answer row is listed. */
  answerRight: boolean
  /** Counts as answered right. */
  showTrue: boolean
  /** Mark of its answer row: 0 none, 1 right, 2 wrong. */
  isRight: 0 | 1 | 2
  /** Its row shows the points text. */
  integralShow: boolean
}

export interface LessonPreview {
  chaptername: string
  video: string
  videocover: string
  questionanswerList: TestCard[]
}

export const START_LABEL = '开始测试'
export const STOP_LABEL = '停止'
export const POINTS_SHOWN_MS = 2000
export const RIGHT_ROW_LEAVES_MS = 2000
export const WAIT_FOR_ANSWER = '请先选择答案'
export const PICK_A_NEW_CARD = '请选择未被选过的问题'

export interface PreviewTestState {
  swiper: { margin: string; index: number; list: TestCard[] }
  isAuto: boolean
  text: typeof START_LABEL | typeof STOP_LABEL
  /** The test button may be pressed; false while a drawn card waits for its answer. */
  nowAnswer: boolean
  /** A card has just been drawn and not answered. */
  nowTrun: boolean
  /** Position of the drawn card while it waits (the front card may be swiped away meanwhile); -1 when none. */
  drawn: number
}

export type PreviewTestAction =
  | { type: 'button' }
  | { type: 'row'; card: number }
  | { type: 'swipe'; index: number }
  | { type: 'pointsEnd'; card: number }
  | { type: 'rowLeave'; card: number }
  | { type: 'result' }

export type PreviewTestEffect =
  | { kind: 'toast'; title: string }
  | { kind: 'vibrateLong' }
  | { kind: 'report'; wid: number | string; istrue: 0 | 1 }
  | { kind: 'later'; ms: number; action: PreviewTestAction }

export interface PreviewTestDeps {
  /** Whole number between both bounds, both included (`$Utils.GetRandomNum`). */
  randomNum: (min: number, max: number) => number
}

export interface Step {
  state: PreviewTestState
  effects: PreviewTestEffect[]
}

const isSet = (v: unknown): boolean => v === 1 || v === '1'
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A card as it arrives: one answered before starts turned, answered and without an answer row. */
export function prepareCard(raw: Record<string, unknown>): TestCard {
  const answered = isSet(raw.isanswer)
  const wid = typeof raw.wid === 'number' || typeof raw.wid === 'string' ? raw.wid : ''
  return {
    wid,
    question: text(raw.question),
    answer: text(raw.answer),
    isanswer: answered ? 1 : 0,
    istrue: isSet(raw.istrue) ? 1 : 0,
    isTurn: answered,
    isAnswer: answered,
    answerRight: !answered,
    showTrue: isSet(raw.istrue),
    isRight: 0,
    integralShow: false,
  }
}

/** Element 0 of the `data` of getPreview, or null when there is none (an empty list included). */
export function parseLesson(data: unknown): LessonPreview | null {
  if (!Array.isArray(data) || !isRecord(data[0])) return null
  const lesson = data[0]
  const list = Array.isArray(lesson.questionanswerList) ? lesson.questionanswerList : []
  return {
    chaptername: text(lesson.chaptername),
    video: text(lesson.video),
    videocover: text(lesson.videocover),
    questionanswerList: list.filter(isRecord).map(prepareCard),
  }
}

export function initialState(list: TestCard[] = []): PreviewTestState {
  return {
    swiper: { margin: '200rpx', index: 0, list },
    isAuto: false,
    text: START_LABEL,
    nowAnswer: true,
    nowTrun: false,
    drawn: -1,
  }
}

/** Every card answered (also for no cards): the result list replaces the test. */
export function allAnswers(state: PreviewTestState): boolean {
  return state.swiper.list.every((c) => c.isAnswer)
}

/** Positions of the cards whose answer row is listed, in card order; a card that came answered right has none. */
export function answerRows(state: PreviewTestState): number[] {
  const rows: number[] = []
  state.swiper.list.forEach((c, i) => {
    if (c.answerRight && c.istrue !== 1) rows.push(i)
  })
  return rows
}

function withList(state: PreviewTestState, list: TestCard[], patch: Partial<PreviewTestState> = {}): PreviewTestState {
  return { ...state, ...patch, swiper: { ...state.swiper, list, ...(patch.swiper ?? {}) } }
}

function pressButton(state: PreviewTestState, deps: PreviewTestDeps): Step {
  if (allAnswers(state)) return { state, effects: [] }
  if (!state.nowAnswer) return { state, effects: [{ kind: 'toast', title: WAIT_FOR_ANSWER }] }
  if (!state.isAuto) return { state: { ...state, isAuto: true, text: STOP_LABEL }, effects: [] }

  const unturned: number[] = []
  state.swiper.list.forEach((c, i) => {
    if (!c.isTurn) unturned.push(i)
  })
  if (unturned.length === 0) return { state: { ...state, isAuto: false, text: START_LABEL }, effects: [] }
  const k = Math.min(unturned.length - 1, Math.max(0, deps.randomNum(0, unturned.length - 1)))
  const picked = unturned[k]! // k is clamped into the list, which is not empty
  const list = state.swiper.list.map((c, i) => ({ ...c, isRight: 0 as const, isTurn: c.isTurn || i === picked }))
  return {
    state: {
      ...state,
      swiper: { ...state.swiper, index: picked, list },
      isAuto: false,
      text: START_LABEL,
      nowAnswer: false,
      nowTrun: true,
      drawn: picked,
    },
    effects: [],
  }
}

function pickRow(state: PreviewTestState, row: number): Step {
  const drawn = state.drawn
  const list = state.swiper.list
  if (!state.nowTrun || !list[drawn] || !list[row])
    return { state, effects: [{ kind: 'toast', title: PICK_A_NEW_CARD }] }

  const right = row === drawn
  const next = list.map((c) => ({ ...c }))
  // both are on the list: checked above
  const drawnCard = next[drawn]!
  const rowCard = next[row]!
  drawnCard.isAnswer = true
  drawnCard.showTrue = right
  drawnCard.isRight = 1
  rowCard.integralShow = true
  const effects: PreviewTestEffect[] = []
  if (right) {
    effects.push({ kind: 'later', ms: RIGHT_ROW_LEAVES_MS, action: { type: 'rowLeave', card: row } })
  } else {
    rowCard.isRight = 2
    effects.push({ kind: 'vibrateLong' })
  }
  effects.push({ kind: 'later', ms: POINTS_SHOWN_MS, action: { type: 'pointsEnd', card: row } })
  effects.push({ kind: 'report', wid: drawnCard.wid, istrue: right ? 1 : 0 })
  return { state: withList(state, next, { nowAnswer: true, nowTrun: false, drawn: -1 }), effects }
}

function patchCard(state: PreviewTestState, at: number, patch: Partial<TestCard>): Step {
  if (!state.swiper.list[at]) return { state, effects: [] }
  return {
    state: withList(
      state,
      state.swiper.list.map((c, i) => (i === at ? { ...c, ...patch } : c)),
    ),
    effects: [],
  }
}

export function reduce(state: PreviewTestState, action: PreviewTestAction, deps: PreviewTestDeps): Step {
  switch (action.type) {
    case 'button':
      return pressButton(state, deps)
    case 'row':
      return pickRow(state, action.card)
    case 'swipe': {
      const n = state.swiper.list.length
      if (n === 0) return { state, effects: [] }
      const index = ((Math.trunc(action.index) % n) + n) % n
      return { state: { ...state, swiper: { ...state.swiper, index } }, effects: [] }
    }
    case 'pointsEnd':
      return patchCard(state, action.card, { integralShow: false })
    case 'rowLeave':
      return patchCard(state, action.card, { answerRight: false })
    case 'result':
      return { state, effects: [{ kind: 'toast', title: PICK_A_NEW_CARD }] }
  }
}

export interface PreviewTestBody {
  catalogueid: number
  istrue: 0 | 1
  textbookid: number
  questionid: number
  userid: number
}

/** A whole number from a number or a text of digits; anything else is null. */
export function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : null
  if (typeof v === 'string' && /^\d+$/.test(v)) {
    const n = Number(v)
    return Number.isSafeInteger(n) ? n : null
  }
  return null
}

/**
 * The body of addPreviewTest, every value a whole number; null (with the offending field)
 * when one is not, so that no answer goes out for no user or the wrong lesson.
 */
export function reportBody(values: {
  catalogueid: unknown
  textbookid: unknown
  userid: unknown
  questionid: unknown
  istrue: 0 | 1
}): { body: PreviewTestBody } | { invalid: string } {
  const fields = ['catalogueid', 'textbookid', 'questionid', 'userid'] as const
  // every field is set below, or the values are invalid
  const out = {} as Record<(typeof fields)[number], number>
  for (const f of fields) {
    const n = wholeNumber(values[f])
    if (n === null) return { invalid: f }
    out[f] = n
  }
  return {
    body: {
      catalogueid: out.catalogueid,
      istrue: values.istrue,
      textbookid: out.textbookid,
      questionid: out.questionid,
      userid: out.userid,
    },
  }
}
