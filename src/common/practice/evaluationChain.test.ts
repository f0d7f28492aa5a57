/*
 * Checks the reducer of the recording chain, mostly through a table in which a row gives a start
 * state, one event and a context, and names the state fields and the effects expected back. The
 * fixtures below stand for the phases of one and the same run, so the result of one row is often
 * the start of another. Two tests stand apart from the table: one for a Chinese text, and one that
 * plays a run from start to end and writes the reducer's item changes back into a list.
 */
import { describe, expect, it } from 'vitest'
import type { PractiseScoreBody, VoiceTestBody } from '@/api/practice'
import type { PracticeItem } from './practiceItem'
import type { VoiceScore } from './evaluationAnswers'
import {
  IDLE,
  reduceChain,
  type Chain,
  type ChainContext,
  type ChainEffect,
  type ChainEvent,
  type EvaluationState,
  type Job,
} from './evaluationChain'

/**
 * The defaults make an item without a result: `ispractise` 0 is what the reducer reads as
 * unrecorded. Overrides are spread last, so they win.
 */
const item = (over: Partial<PracticeItem> = {}): PracticeItem => ({
  id: 501,
  practisetitle: 'Good morning.',
  question: 'Good morning.',
  formervoice: 'model.mp3',
  ispractise: 0,
  score: null,
  answerList: [],
  voicesname: '',
  ...over,
})

const FRESH = item()
/**
 * `ispractise` 1 with a `voicesname` makes a shown item come up as recorded and play stored.mp3.
 * The Chinese question is there for the kind of scoring.
 */
const STORED = item({ id: 502, question: '春眠不觉晓', ispractise: 1, score: 90, voicesname: 'stored.mp3' })
const CTX: ChainContext = { items: [FRESH, STORED], userId: 10001 }
/**
 * The list without item 501, which is the item of `JOB`. The reducer looks the item up in the
 * context, so with this one it must not answer a `putItem` for that run.
 */
const WITHOUT_ITEM: ChainContext = { items: [STORED], userId: 10001 }

/**
 * Fractions on purpose: 89.6 and 79.4 have to reach the item and the save body unrounded.
 */
const SCORES: VoiceScore = {
  score: 89.6,
  fluency: 95,
  integrity: 100,
  accuracy: 79.4,
  answerList: [{ word: 'Good', score: 89.6 }],
}
/**
 * What `SCORES` becomes for the save: the word list turns into a JSON text, `type` is 0 because
 * the question is not Chinese, and `userid` comes from the context.
 */
const BODY: PractiseScoreBody = {
  accuracy: 79.4,
  fluency: 95,
  integrity: 100,
  score: 89.6,
  answerList: JSON.stringify(SCORES.answerList),
  voicesname: 'voice-1.mp3',
  type: 0,
  practiseid: 501,
  userid: 10001,
}

/**
 * Run 3 fits the `runs: 3` that `at` fills in, and the "录音" row gets this same job by starting
 * from `runs: 2`. The `before` path old.mp3 differs from r1.mp3, so a chain that fails has to show
 * that it really put the old recording back.
 */
const JOB: Job = {
  run: 3,
  id: 501,
  question: 'Good morning.',
  before: { mode: 'unrecorded', voicePath: 'old.mp3', item: FRESH },
}
/**
 * A job on an item that already had a result: giving up must lead back to recorded with an empty
 * path, not to unrecorded.
 */
const CHINESE_JOB: Job = {
  run: 3,
  id: 502,
  question: '春眠不觉晓',
  before: { mode: 'recorded', voicePath: '', item: STORED },
}

/**
 * The defaults are the card once the recording has come in: recorded, with r1.mp3 to play. States
 * before that point have to override them.
 */
const at = (chain: Chain, over: Partial<EvaluationState> = {}): EvaluationState => ({
  mode: 'recorded',
  voicePath: 'r1.mp3',
  runs: 3,
  chain,
  ...over,
})
/**
 * `as const` keeps `step` a literal type, which the `Sending` union needs to tell its two members
 * apart.
 */
const upload = { step: 'upload', file: 'r1.mp3' } as const
const score = { step: 'score', name: 'voice-1.mp3' } as const
const RECORDING = at({ phase: 'recording', job: JOB }, { mode: 'recording', voicePath: 'old.mp3' })
/**
 * The mode is recorded from the stop on, but the path stays old.mp3 until the recorder hands over
 * its file.
 */
const STOPPING = at({ phase: 'stopping', job: JOB }, { voicePath: 'old.mp3' })
const UPLOADING = at({ phase: 'sending', job: JOB, sending: upload })
const SCORING = at({ phase: 'sending', job: JOB, sending: score })
const SAVING = at({ phase: 'saving', job: JOB, body: BODY })
/**
 * A failed send keeps its `sending`, which decides where "重试" goes on: here the upload of r1.mp3,
 * in the next state the scoring of voice-1.mp3 without a second upload.
 */
const UPLOAD_FAILED = at({ phase: 'sendFailed', job: JOB, sending: upload })
const SCORE_FAILED = at({ phase: 'sendFailed', job: JOB, sending: score })
const SAVE_FAILED = at({ phase: 'saveFailed', job: JOB, body: BODY })
const IDLE_AT = (over: Partial<EvaluationState> = {}) => at({ phase: 'idle' }, over)

/**
 * `type` is 1 in a scoring request whatever the language; only the `type` of the save body depends
 * on the question.
 */
const scoreBody: VoiceTestBody = { cataloguepractiseid: 501, text: 'Good morning.', type: 1, voicename: 'voice-1.mp3' }
/**
 * The item between scoring and save: the scores are on it, but `ispractise` is still 0, since that
 * changes only when the save has succeeded.
 */
const scoredItem = { ...FRESH, ...SCORES, kind: false, id: 501, voicesname: 'voice-1.mp3' }
// A failed chain: the card and the item as before "录音".
const abandoned: Partial<EvaluationState> = { mode: 'unrecorded', voicePath: 'old.mp3', chain: { phase: 'idle' } }
/**
 * The order counts, because effects are compared as a list. The item put back is the copy taken at
 * "录音", not the one in the list.
 */
const abandonEffects: ChainEffect[] = [{ type: 'hideLoading' }, { type: 'putItem', item: FRESH }]

describe('reduceChain', () => {
  it.each<[string, EvaluationState, ChainEvent, ChainContext, Partial<EvaluationState>, ChainEffect[]]>([
    // the item shown
    ['an item change shows a stored item as recorded, with its recording', IDLE_AT({ mode: 'unrecorded' }), { type: 'show', item: STORED }, CTX, { mode: 'recorded', voicePath: 'stored.mp3' }, []],
    ['an item change shows an item without a result as unrecorded', IDLE_AT(), { type: 'show', item: FRESH }, CTX, { mode: 'unrecorded', voicePath: '' }, []],
    ['no item change during a chain', SCORING, { type: 'show', item: STORED }, CTX, SCORING, []],
    ['a list with the item shown stored makes it recorded', IDLE_AT({ mode: 'unrecorded' }), { type: 'listed', item: STORED }, CTX, { mode: 'recorded' }, []],
    ['a list never takes the recorded mode away', IDLE_AT(), { type: 'listed', item: FRESH }, CTX, { mode: 'recorded' }, []],
    ['an empty list changes nothing', IDLE_AT({ mode: 'unrecorded' }), { type: 'listed', item: undefined }, CTX, { mode: 'unrecorded' }, []],

    // record and stop
    ['"录音" starts a run, keeping what the card held', IDLE_AT({ mode: 'unrecorded', voicePath: 'old.mp3', runs: 2 }), { type: 'record', item: FRESH }, CTX,
      { mode: 'recording', voicePath: 'old.mp3', runs: 3, chain: { phase: 'recording', job: JOB } },
      [{ type: 'stopSound' }, { type: 'dropListAnswer' }, { type: 'startRecorder' }]],
    ['no second run while one goes on', SAVE_FAILED, { type: 'record', item: FRESH }, CTX, SAVE_FAILED, []],
    ['stop shows the loading and stops the recorder', RECORDING, { type: 'stop' }, CTX, { mode: 'recorded', chain: { phase: 'stopping', job: JOB } }, [{ type: 'showLoading' }, { type: 'stopRecorder' }]],
    ['stop when not recording changes nothing', STOPPING, { type: 'stop' }, CTX, STOPPING, []],
    ['the recording goes up and becomes "我的"', STOPPING, { type: 'recorded', file: 'r1.mp3' }, CTX, { voicePath: 'r1.mp3', chain: { phase: 'sending', job: JOB, sending: upload } }, [{ type: 'upload', run: 3, file: 'r1.mp3' }]],
    ['a recording that comes before stop is not sent', RECORDING, { type: 'recorded', file: 'r1.mp3' }, CTX, RECORDING, []],
    ['a recorder failure while recording puts things back', RECORDING, { type: 'recorderFailed' }, CTX, abandoned, abandonEffects],
    ['a recorder failure while stopping puts things back', STOPPING, { type: 'recorderFailed' }, CTX, abandoned, abandonEffects],
    ['a recorder failure once sending changes nothing', UPLOADING, { type: 'recorderFailed' }, CTX, UPLOADING, []],

    // upload and scoring
    ['an uploaded recording is scored by its name', UPLOADING, { type: 'uploaded', run: 3, name: 'voice-1.mp3' }, CTX, { chain: { phase: 'sending', job: JOB, sending: score } }, [{ type: 'score', run: 3, body: scoreBody }]],
    ['a failed upload hides the loading and asks', UPLOADING, { type: 'uploaded', run: 3, name: null }, CTX, UPLOAD_FAILED, [{ type: 'hideLoading' }, { type: 'ask', run: 3, retry: 'send' }]],
    ['an upload answer of an earlier run is dropped', UPLOADING, { type: 'uploaded', run: 2, name: 'voice-0.mp3' }, CTX, UPLOADING, []],
    ['an upload answer while scoring is dropped', SCORING, { type: 'uploaded', run: 3, name: 'voice-2.mp3' }, CTX, SCORING, []],
    ['a scored recording is put on its item and saved', SCORING, { type: 'scored', run: 3, scores: SCORES }, CTX, { chain: { phase: 'saving', job: JOB, body: BODY } }, [{ type: 'putItem', item: scoredItem }, { type: 'save', run: 3, body: BODY }]],
    ['a failed scoring keeps the uploaded name and asks', SCORING, { type: 'scored', run: 3, scores: null }, CTX, SCORE_FAILED, [{ type: 'hideLoading' }, { type: 'ask', run: 3, retry: 'send' }]],
    ['a scoring for an item gone from the list puts the card back', SCORING, { type: 'scored', run: 3, scores: SCORES }, WITHOUT_ITEM, abandoned, [{ type: 'hideLoading' }]],
    ['a scoring answer of an earlier run is dropped', SCORING, { type: 'scored', run: 1, scores: SCORES }, CTX, SCORING, []],
    ['a scoring answer while uploading is dropped', UPLOADING, { type: 'scored', run: 3, scores: SCORES }, CTX, UPLOADING, []],

    // save
    ['a saved result marks the item practised and ends the run', SAVING, { type: 'saved', run: 3, ok: true }, CTX, { mode: 'recorded', voicePath: 'r1.mp3', chain: { phase: 'idle' } }, [{ type: 'hideLoading' }, { type: 'putItem', item: { ...FRESH, ispractise: 1 } }]],
    ['a saved result for an item gone from the list only ends the run', SAVING, { type: 'saved', run: 3, ok: true }, WITHOUT_ITEM, { chain: { phase: 'idle' } }, [{ type: 'hideLoading' }]],
    ['a failed save hides the loading and asks', SAVING, { type: 'saved', run: 3, ok: false }, CTX, SAVE_FAILED, [{ type: 'hideLoading' }, { type: 'ask', run: 3, retry: 'save' }]],
    ['a save answer of an earlier run is dropped', SAVING, { type: 'saved', run: 2, ok: true }, CTX, SAVING, []],

    // the retry modals
    ['"重试" after a failed upload sends the same recording up', UPLOAD_FAILED, { type: 'retry', run: 3, confirm: true }, CTX, UPLOADING, [{ type: 'showLoading' }, { type: 'upload', run: 3, file: 'r1.mp3' }]],
    ['"重试" after a failed scoring scores the uploaded name again', SCORE_FAILED, { type: 'retry', run: 3, confirm: true }, CTX, SCORING, [{ type: 'showLoading' }, { type: 'score', run: 3, body: scoreBody }]],
    ['"取消" after a failed send puts things back', SCORE_FAILED, { type: 'retry', run: 3, confirm: false }, CTX, abandoned, abandonEffects],
    ['"重试" after a failed save sends the same result', SAVE_FAILED, { type: 'retry', run: 3, confirm: true }, CTX, SAVING, [{ type: 'showLoading' }, { type: 'save', run: 3, body: BODY }]],
    ['"取消" after a failed save puts the stored result back', at({ phase: 'saveFailed', job: CHINESE_JOB, body: BODY }), { type: 'retry', run: 3, confirm: false }, CTX,
      { mode: 'recorded', voicePath: '', chain: { phase: 'idle' } }, [{ type: 'hideLoading' }, { type: 'putItem', item: STORED }]],
    ['a modal answer of an earlier run is dropped', UPLOAD_FAILED, { type: 'retry', run: 2, confirm: false }, CTX, UPLOAD_FAILED, []],
    ['a modal answer with no modal up is dropped', SAVING, { type: 'retry', run: 3, confirm: true }, CTX, SAVING, []],

    // leaving the page
    ['leaving during a run drops the recording and the loading', STOPPING, { type: 'leave' }, CTX, { chain: { phase: 'idle' } }, [{ type: 'releaseRecorder' }, { type: 'hideLoading' }, { type: 'dropListAnswer' }]],
    ['leaving without a run leaves the loading alone', IDLE_AT(), { type: 'leave' }, CTX, { chain: { phase: 'idle' } }, [{ type: 'releaseRecorder' }, { type: 'dropListAnswer' }]],
  ])('%s', (_case, state, event, ctx, expected, effects) => {
    const step = reduceChain(state, event, ctx)
    // Compares just the fields a row names, nested ones included, so a row can list only what the
    // event changes. Rows where nothing may change pass their whole start state as the
    // expectation.
    expect(step.state).toMatchObject(expected)
    // Compared in full: an effect too many, one missing or a different order fails the row.
    expect(step.effects).toEqual(effects)
  })

  it('scores a Chinese text as kind 1, and its body carries the user asked at scoring', () => {
    const state = at({ phase: 'sending', job: CHINESE_JOB, sending: score })
    // The context here says u7 while `CTX` says 10001, so the body shows that the user is read
    // when the scores arrive.
    const step = reduceChain(state, { type: 'scored', run: 3, scores: SCORES }, { ...CTX, userId: 'u7' })
    expect(step.state.chain).toMatchObject({ phase: 'saving', body: { type: 1, practiseid: 502, userid: 'u7' } })
    // The item carries the kind as a boolean, while the save body carries it as 1. Being at index
    // 0 also pins that the item is updated before the save is sent.
    expect(step.effects[0]).toEqual({ type: 'putItem', item: { ...STORED, ...SCORES, kind: true, id: 502, voicesname: 'voice-1.mp3' } })
  })

  it('runs a recording through a failed upload, "重试", scoring and save, and a second run after it', () => {
    let state = IDLE
    let items: PracticeItem[] = [FRESH, STORED]
    const done: string[] = []
    // Plays the page's part: it keeps the new state, notes the effect types and carries out
    // `putItem` on the list, which the next event then gets as its context. Nothing else is
    // carried out, so the test sends the answers itself.
    const send = (event: ChainEvent) => {
      const step = reduceChain(state, event, { items, userId: 10001 })
      state = step.state
      for (const e of step.effects) {
        done.push(e.type)
        if (e.type === 'putItem') items = items.map((i) => (i.id === e.item.id ? e.item : i))
      }
    }
    // `IDLE` has `runs` 0, so this run gets number 1, and the answers below must carry 1 or they
    // would be dropped.
    send({ type: 'record', item: FRESH })
    send({ type: 'stop' })
    send({ type: 'recorded', file: 'r1.mp3' })
    send({ type: 'uploaded', run: 1, name: null })
    // A retry stays within run 1 and uploads the same file again.
    send({ type: 'retry', run: 1, confirm: true })
    send({ type: 'uploaded', run: 1, name: 'voice-1.mp3' })
    send({ type: 'scored', run: 1, scores: SCORES })
    send({ type: 'saved', run: 1, ok: true })
    // One row for each event sent above, in order.
    expect(done).toEqual([
      'stopSound', 'dropListAnswer', 'startRecorder',
      'showLoading', 'stopRecorder',
      'upload',
      'hideLoading', 'ask',
      'showLoading', 'upload',
      'score',
      'putItem', 'save',
      'hideLoading', 'putItem',
    ])
    // Compared in full, so no job may be left in the chain. The path is still the local r1.mp3,
    // not the uploaded name.
    expect(state).toEqual({ mode: 'recorded', voicePath: 'r1.mp3', runs: 1, chain: { phase: 'idle' } })
    // The score comes from the scoring and `ispractise` from the save. Both are there because the
    // save builds on the item held in the list, which `send` had updated.
    expect(items[0]).toMatchObject({ score: 89.6, ispractise: 1, voicesname: 'voice-1.mp3' })

    // Starts from the updated item, so what run 2 keeps for a failure is the result of run 1 and
    // not the state before any reading.
    send({ type: 'record', item: items[0]! })
    expect(state.chain).toMatchObject({ phase: 'recording', job: { run: 2, before: { mode: 'recorded', voicePath: 'r1.mp3' } } })
    send({ type: 'recorderFailed' })
    expect(state).toMatchObject({ mode: 'recorded', voicePath: 'r1.mp3', chain: { phase: 'idle' } })
    // The failed second run leaves the saved result of the first in place.
    expect(items[0]).toMatchObject({ score: 89.6, ispractise: 1 })
  })
})
