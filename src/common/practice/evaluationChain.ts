// The recording chain of spoken evaluation as a pure reducer: record → stop → upload → score →
// save, with a retry modal after a failed send and after a failed save. It holds what the card
// shows of the item's own reading (its mode and the recording "我的" plays) and the chain run, and
// answers the next state plus what the page must do: drive the recorder, show or hide the
// loading, send, ask, and put an item of the list back or forward.
import type { PractiseScoreBody, VoiceTestBody } from '@/api/practice'
import { NETWORK_TEXT } from '@/common/js/networkText'
import { isChinese } from '@/common/js/utils'
import { sameId } from '@/common/js/loose'
import type { PracticeItem } from './practiceItem'
import type { VoiceScore } from './evaluationAnswers'

/** The card's own reading: none yet, being recorded, or there (scored, stored or on its way). */
export type ItemMode = 'unrecorded' | 'recording' | 'recorded'

/** One run of the chain, from "录音" until its result is saved or the chain failed. */
export interface Job {
  /** Tells the answers of this run from those of an earlier one. */
  run: number
  id: PracticeItem['id']
  question: string
  /** What the item and the card held before "录音", for a chain that fails. */
  before: { mode: ItemMode; voicePath: string; item: PracticeItem }
}

/** Where a send goes on: the upload of the recording, or its scoring once it is uploaded. */
export type Sending = { step: 'upload'; file: string } | { step: 'score'; name: string }

export type Chain =
  | { phase: 'idle' }
  | { phase: 'recording'; job: Job }
  | { phase: 'stopping'; job: Job }
  | { phase: 'sending'; job: Job; sending: Sending }
  /** The retry modal is up; the recording is kept so that "重试" sends it again. */
  | { phase: 'sendFailed'; job: Job; sending: Sending }
  | { phase: 'saving'; job: Job; body: PractiseScoreBody }
  | { phase: 'saveFailed'; job: Job; body: PractiseScoreBody }

export interface EvaluationState {
  mode: ItemMode
  /** The recording "我的" plays; empty for the item's stored one. */
  voicePath: string
  /** The number of runs started. */
  runs: number
  chain: Chain
}

export const IDLE: EvaluationState = { mode: 'unrecorded', voicePath: '', runs: 0, chain: { phase: 'idle' } }

export type ChainEvent =
  /** An item is shown by a change of item. */
  | { type: 'show'; item: PracticeItem }
  /** A list arrived; `item` is the one at the index shown. */
  | { type: 'listed'; item: PracticeItem | undefined }
  | { type: 'record'; item: PracticeItem }
  | { type: 'stop' }
  | { type: 'recorded'; file: string }
  | { type: 'recorderFailed' }
  | { type: 'uploaded'; run: number; name: string | null }
  | { type: 'scored'; run: number; scores: VoiceScore | null }
  | { type: 'saved'; run: number; ok: boolean }
  /** The answer to a retry modal. */
  | { type: 'retry'; run: number; confirm: boolean }
  | { type: 'leave' }

export type RetryKind = 'send' | 'save'

export type ChainEffect =
  | { type: 'stopSound' }
  /** A list answer still on its way is dropped. */
  | { type: 'dropListAnswer' }
  | { type: 'startRecorder' }
  | { type: 'stopRecorder' }
  | { type: 'releaseRecorder' }
  | { type: 'showLoading' }
  | { type: 'hideLoading' }
  | { type: 'upload'; run: number; file: string }
  | { type: 'score'; run: number; body: VoiceTestBody }
  | { type: 'save'; run: number; body: PractiseScoreBody }
  | { type: 'ask'; run: number; retry: RetryKind }
  /** The list's item with this item's id becomes this item. */
  | { type: 'putItem'; item: PracticeItem }

export interface ChainContext {
  /** The item list as the page holds it. */
  items: readonly PracticeItem[]
  userId: PractiseScoreBody['userid']
}

export interface ChainStep {
  state: EvaluationState
  effects: ChainEffect[]
}

export const LOADING = { title: '语音评测中', mask: true } as const

export const RETRY_MODALS = {
  send: { title: '评测失败', content: NETWORK_TEXT, confirmText: '重试', cancelText: '取消' },
  save: { title: '保存失败', confirmText: '重试', cancelText: '取消' },
} as const satisfies Record<RetryKind, object>

const modeOf = (item: PracticeItem): ItemMode => (item.ispractise === 1 ? 'recorded' : 'unrecorded')
const heldItem = (ctx: ChainContext, job: Job) => ctx.items.find((i) => sameId(i.id, job.id))
const stateOnly = (state: EvaluationState): ChainStep => ({ state, effects: [] })

/** The chain failed: the item and the card are as they were, and nothing is stored. */
function abandon(s: EvaluationState, job: Job, ctx: ChainContext): ChainStep {
  const effects: ChainEffect[] = [{ type: 'hideLoading' }]
  if (heldItem(ctx, job)) effects.push({ type: 'putItem', item: { ...job.before.item } })
  return {
    state: { ...s, mode: job.before.mode, voicePath: job.before.voicePath, chain: { phase: 'idle' } },
    effects,
  }
}

function send(s: EvaluationState, job: Job, sending: Sending, effects: ChainEffect[]): ChainStep {
  const effect: ChainEffect =
    sending.step === 'upload'
      ? { type: 'upload', run: job.run, file: sending.file }
      : {
          type: 'score',
          run: job.run,
          body: { cataloguepractiseid: job.id, text: job.question, type: 1, voicename: sending.name },
        }
  return { state: { ...s, chain: { phase: 'sending', job, sending } }, effects: [...effects, effect] }
}

function sendFailed(s: EvaluationState, job: Job, sending: Sending): ChainStep {
  return {
    state: { ...s, chain: { phase: 'sendFailed', job, sending } },
    effects: [{ type: 'hideLoading' }, { type: 'ask', run: job.run, retry: 'send' }],
  }
}

function scored(s: EvaluationState, job: Job, name: string, scores: VoiceScore | null, ctx: ChainContext): ChainStep {
  const held = heldItem(ctx, job)
  if (!held) return abandon(s, job, ctx)
  if (!scores) return sendFailed(s, job, { step: 'score', name })
  const kind = isChinese(job.question)
  const body: PractiseScoreBody = {
    accuracy: scores.accuracy,
    fluency: scores.fluency,
    integrity: scores.integrity,
    score: scores.score,
    answerList: JSON.stringify(scores.answerList),
    voicesname: name,
    type: kind ? 1 : 0,
    practiseid: job.id,
    userid: ctx.userId,
  }
  return {
    state: { ...s, chain: { phase: 'saving', job, body } },
    effects: [
      { type: 'putItem', item: { ...held, ...scores, kind, id: job.id, voicesname: name } },
      { type: 'save', run: job.run, body },
    ],
  }
}

export function reduceChain(s: EvaluationState, event: ChainEvent, ctx: ChainContext): ChainStep {
  const c = s.chain
  switch (event.type) {
    case 'show':
      if (c.phase !== 'idle') return stateOnly(s)
      return stateOnly({ ...s, mode: modeOf(event.item), voicePath: event.item.voicesname })

    case 'listed':
      return stateOnly(event.item?.ispractise === 1 ? { ...s, mode: 'recorded' } : s)

    case 'record': {
      if (c.phase !== 'idle') return stateOnly(s)
      const run = s.runs + 1
      const job: Job = {
        run,
        id: event.item.id,
        question: event.item.question,
        before: { mode: s.mode, voicePath: s.voicePath, item: { ...event.item } },
      }
      return {
        state: { ...s, mode: 'recording', runs: run, chain: { phase: 'recording', job } },
        // The model reading must not end up in the recording.
        effects: [{ type: 'stopSound' }, { type: 'dropListAnswer' }, { type: 'startRecorder' }],
      }
    }

    case 'stop':
      if (c.phase !== 'recording') return stateOnly(s)
      return {
        state: { ...s, mode: 'recorded', chain: { phase: 'stopping', job: c.job } },
        effects: [{ type: 'showLoading' }, { type: 'stopRecorder' }],
      }

    case 'recorded':
      if (c.phase !== 'stopping') return stateOnly(s)
      return send({ ...s, voicePath: event.file }, c.job, { step: 'upload', file: event.file }, [])

    case 'recorderFailed':
      if (c.phase !== 'recording' && c.phase !== 'stopping') return stateOnly(s)
      return abandon(s, c.job, ctx)

    // An answer for another run, or for a step this run has left, changes nothing.
    case 'uploaded':
      if (c.phase !== 'sending' || c.job.run !== event.run || c.sending.step !== 'upload') return stateOnly(s)
      if (event.name === null) return sendFailed(s, c.job, c.sending)
      return send(s, c.job, { step: 'score', name: event.name }, [])

    case 'scored':
      if (c.phase !== 'sending' || c.job.run !== event.run || c.sending.step !== 'score') return stateOnly(s)
      return scored(s, c.job, c.sending.name, event.scores, ctx)

    case 'saved':
      if (c.phase !== 'saving' || c.job.run !== event.run) return stateOnly(s)
      if (event.ok) {
        const held = heldItem(ctx, c.job)
        const effects: ChainEffect[] = [{ type: 'hideLoading' }]
        if (held) effects.push({ type: 'putItem', item: { ...held, ispractise: 1 } })
        return { state: { ...s, chain: { phase: 'idle' } }, effects }
      }
      return {
        state: { ...s, chain: { phase: 'saveFailed', job: c.job, body: c.body } },
        effects: [{ type: 'hideLoading' }, { type: 'ask', run: c.job.run, retry: 'save' }],
      }

    case 'retry':
      if (c.phase === 'sendFailed' && c.job.run === event.run) {
        if (!event.confirm) return abandon(s, c.job, ctx)
        return send(s, c.job, c.sending, [{ type: 'showLoading' }])
      }
      if (c.phase === 'saveFailed' && c.job.run === event.run) {
        if (!event.confirm) return abandon(s, c.job, ctx)
        return {
          state: { ...s, chain: { phase: 'saving', job: c.job, body: c.body } },
          effects: [{ type: 'showLoading' }, { type: 'save', run: c.job.run, body: c.body }],
        }
      }
      return stateOnly(s)

    case 'leave': {
      // A recording left behind is dropped, and no late answer acts for this page.
      const effects: ChainEffect[] = [{ type: 'releaseRecorder' }]
      if (c.phase !== 'idle') effects.push({ type: 'hideLoading' })
      effects.push({ type: 'dropListAnswer' })
      return { state: { ...s, chain: { phase: 'idle' } }, effects }
    }
  }
}
