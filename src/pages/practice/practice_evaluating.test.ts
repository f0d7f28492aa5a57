/*
 * Checks the spoken evaluation page: moving between items, playing sounds, and the chain that
 * records, uploads, scores and saves. The recorder and audio player are fakes, while the upload
 * runs through the browser uploader into the mock server, so the tests can follow one recording
 * from its bytes to the stored result. The page has to keep each result with the item it was
 * recorded for, so many tests change items, fail a step or delay an answer in the middle of the
 * chain. Results are read from the drawn page, the request log and the mock's practice store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, navigateBack, reLaunch } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { patchPlatform, platform } from '@/platform'
import { fakes } from '@/platform/fake'
import { createBrowserUploader, registerTempFile } from '@/platform/upload'
import { delay, http, HttpResponse } from 'msw'
import { calls, DEFAULT_ORIGIN, setFault, type FaultKind } from '~mock/index'
import { server } from '~mock/server'
import { practice } from '~mock/handlers/practice'
import { MODEL_READINGS } from '~mock/fixtures/practice'

const ROUTE = 'pages/practice/practice_evaluating'
/**
 * The fake audio hands out its players by key, and this page's player is found under its route.
 */
const MODEL = ROUTE

let w: VueWrapper

beforeEach(() => {
  // The number comes back as the string '10001' in queries, as a number in the save body, and as
  // the first half of store keys such as '10001:501'.
  platform.storage.set('$userId', 10001)
  // The recording goes up to the stand-in as a real multipart upload.
  patchPlatform({ upload: createBrowserUploader() })
  // Starts again for each test, so the first recording is r1.mp3, and the third byte and the name
  // tell later ones apart.
  let n = 0
  fakes().recorder.nextResult = undefined
  const next = () => {
    fakes().recorder.nextResult = {
      tempFilePath: registerTempFile(
        new Blob([new Uint8Array([0xff, 0xf3, ++n])], { type: 'audio/mpeg' }),
        `r${n}.mp3`,
      ),
      duration: 1500,
    }
  }
  next()
  nextRecording = next
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Assigned in beforeEach, which runs after the whole module has been evaluated, so the declaration
 * may stand below it. A test calls it before recording a second time.
 */
let nextRecording: () => void

async function open(id = 3101) {
  w = mountShell()
  await reLaunch(`/${ROUTE}?id=${id}&bookId=301`)
  await settle()
}

const figures = () => w.findAll('.strip-entry__figure').map((e) => e.text())
const headText = () => w.find('.card__text')
const scoreFigure = () => w.find('.card__figure')
const words = () => w.findAll('.word-scores__word').map((e) => e.text())
const button = (cls: string) => w.find(`.control--${cls}`)
/**
 * The figure is a score or a position, so it names the current item only as long as the figures on
 * the strip differ.
 */
const currentFigure = () => w.find('.strip-entry.is-current .strip-entry__figure').text()

async function tapEntry(index: number) {
  await w.findAll('.strip__entry')[index]!.trigger('click')
  await settle()
}

/**
 * The finger starts at 200 and moves sideways only: 150 ends at 350, a right swipe to the previous
 * item, and -150 ends at 50, a left swipe to the next.
 */
function swipeCard(dx: number) {
  const card = w.find('.card').element
  const touch = (type: string, x: number) =>
    card.dispatchEvent(
      new TouchEvent(type, { bubbles: true, changedTouches: [{ screenX: x, screenY: 300 }] as unknown as Touch[] }),
    )
  touch('touchstart', 200)
  touch('touchend', 200 + dx)
}

/**
 * Stopping sets off upload, scoring and save, each needing the answer of the one before, so the
 * wait after it has to cover all three.
 */
async function recordAndStop() {
  await button('record').trigger('click')
  await settle()
  await w.find('.control--stop').trigger('click')
  await settle(8)
}

describe('spoken evaluation: items', () => {
  it('shows the strip by score or position and opens on a first item without a result', async () => {
    await open()
    // Only the second item has a score, 89.6 shown as 90; the others show their positions. The
    // page opens on item 1 because that is the first without a result.
    expect(figures()).toEqual(['1', '90', '3'])
    expect(headText().text()).toBe('Good morning, Miss Li.')
    // An attribute that is present, even an empty one, disables the button, hence the test for
    // defined and not for a value.
    expect(button('mine').attributes('disabled')).toBeDefined()
    expect(w.find('.control__hint').text()).toBe('点击重播录音')
    expect(w.find('.card__score').exists()).toBe(false)
    expect(w.find('.report-button').exists()).toBe(false)
    expect(calls('/api/practice/getcataloguepractise')[0]!.query).toEqual({ catalogueid: '3101', userid: '10001' })
  })

  it('shows a stored 89.6 as 90 in the colour and comment of kind 4, with its word scores', async () => {
    await open()
    await tapEntry(1)
    expect(scoreFigure().text()).toBe('90分')
    expect(w.find('.card__score').attributes('style')).toContain('color: #FCAD2C')
    expect(w.find('.card__comment').text()).toBe('还不错，再加把劲')
    expect(w.findAll('.card__part').map((p) => p.text())).toEqual(['93%流畅度', '100%完整度', '88%准确度'])
    // The punctuation of the sentence is gone, and "you" stays twice. The scores below match the
    // words by position, so dropping a repeated word would shift them.
    expect(words()).toEqual(['How', 'are', 'you', 'I', 'am', 'fine', 'thank', 'you'])
    expect(w.findAll('.word-scores .score-badge__figure').map((e) => e.text())).toEqual([
      '95',
      '88',
      '90',
      '100',
      '76',
      '85',
      '92',
      '91',
    ])
    expect(w.find('.word-scores__word').attributes('style')).toContain('color: #26D69A')
  })

  it('treats a stored 0 as no score: position on the strip, no score block', async () => {
    await open()
    await tapEntry(2)
    expect(currentFigure()).toBe('3')
    expect(w.find('.card__score').exists()).toBe(false)
    // The item has no score but does have a stored recording, so it can still be played.
    expect(button('mine').attributes('disabled')).toBeUndefined()
  })

  it('changes nothing on a right swipe at the first item; a left swipe shows the next', async () => {
    await open()
    swipeCard(150)
    await settle()
    // There is no item before the first, and the strip does not wrap round to the last.
    expect(currentFigure()).toBe('1')
    swipeCard(-150)
    await settle()
    expect(currentFigure()).toBe('90')
  })

  it('shows no card and no report button when the list does not arrive', async () => {
    setFault('/api/practice/getcataloguepractise', 'network')
    await open()
    expect(w.find('.card').exists()).toBe(false)
    expect(w.find('.report-button').exists()).toBe(false)
  })
})

describe('spoken evaluation: sounds', () => {
  it('plays the model reading, tells when there is none, and stops it when recording starts', async () => {
    await open()
    await button('model').trigger('click')
    const media = fakes().audio.media(MODEL)
    expect(media.calls).toEqual([`load ${MODEL_READINGS[2]}`, 'play'])
    expect(button('model').find('img').attributes('src')).toBe('static/test/original.gif')
    await button('record').trigger('click')
    // Recording has to silence the model reading, or the microphone would pick it up together with
    // the speaker.
    expect(media.calls.at(-1)).toBe('rewind')
    expect(fakes().recorder.lastOptions).toEqual({ format: 'mp3', sampleRate: 16000, numberOfChannels: 1 })
    await w.find('.control--stop').trigger('click')
    await settle(8)
    await button('model').trigger('click')
    // Tells the page that playback has run to its end, which must put the still picture back in
    // place of the animated one.
    media.ended()
    await settle()
    expect(button('model').find('img').attributes('src')).toBe('static/test/B21_test_original@2x.png')

    await tapEntry(2)
    await button('model').trigger('click')
    // The third item has no model reading, so the tap gives a toast.
    expect(uiState.toast?.title).toBe('当前题目暂无原声')
  })

  it('"我的" plays the fresh recording, and after an item change the stored one', async () => {
    await open()
    // Read before recording, as this is the path the fake recorder will hand to the page.
    const recording = fakes().recorder.nextResult!.tempFilePath
    await recordAndStop()
    await button('mine').trigger('click')
    const media = fakes().audio.media(MODEL)
    expect(media.src).toBe(recording)
    expect(button('mine').find('img').attributes('src')).toBe('static/test/myVioce.gif')
    await tapEntry(1)
    await tapEntry(0)
    await button('mine').trigger('click')
    // Leaving the item drops the local file. On return the button plays the address that the
    // upload answered with.
    expect(media.src).toBe('https://api.brivola.test/files/practice/voice-1.mp3')
  })
})

describe('spoken evaluation: record, upload, score, save', () => {
  it('scores and stores the recording of the item it was made for', async () => {
    // Sets the scoring answer for item 501. The uneven decimals show whether values are passed on
    // exactly or rounded on the way.
    practice.voiceScores['501'] = { score: 89.6, fluency: 95, integrity: 100, accuracy: 79.4 }
    await open()
    await recordAndStop()

    const [upload] = calls('/api/uploadMaterial')
    expect(upload!.body).toEqual({ file: { file: 'r1.mp3', size: 3, type: 'audio/mpeg' } })
    // The address the upload answers with. The same one has to reach both the scoring and the
    // save.
    const voiceName = 'https://api.brivola.test/files/practice/voice-1.mp3'
    expect(calls('/api/iFLYTEK/getVoiceTest')[0]!.body).toEqual({
      cataloguepractiseid: 501,
      text: 'Good morning, Miss Li.',
      type: 1,
      voicename: voiceName,
    })
    // The save carries the unrounded 89.6; rounding to 90 is for display only. The word scores
    // travel as a JSON string inside the JSON body, so answerList is encoded twice.
    expect(calls('/api/practice/addpractisescore')[0]!.body).toEqual({
      accuracy: 79.4,
      fluency: 95,
      integrity: 100,
      score: 89.6,
      answerList: JSON.stringify(['Good', 'morning', 'Miss', 'Li'].map((word) => ({ word, score: 89.6 }))),
      voicesname: voiceName,
      type: 0,
      practiseid: 501,
      userid: 10001,
    })
    expect(calls('/api/practice/addpractisescore')[0]!.headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(uiState.loading).toBeNull()
    expect(scoreFigure().text()).toBe('90分')
    expect(words()).toEqual(['Good', 'morning', 'Miss', 'Li'])
    expect(figures()).toEqual(['90', '90', '3'])
  })

  it('refuses item changes from "录音" until the save has answered', async () => {
    vi.useFakeTimers()
    // Holds the scoring for a second, so the page can be examined in the middle of the chain.
    setFault('/api/iFLYTEK/getVoiceTest', 'delay', { ms: 1000 })
    await open()
    await button('record').trigger('click')
    // First attempt to leave, by tap and by swipe, while the recorder is running. The second comes
    // below, while the scoring is under way.
    await tapEntry(1)
    swipeCard(-150)
    await settle()
    expect(currentFigure()).toBe('1')
    await w.find('.control--stop').trigger('click')
    await settle(8)
    expect(uiState.loading).toMatchObject({ title: '语音评测中', mask: true })
    // never scored: its text stays until the word scores come
    expect(headText().text()).not.toBe('')
    expect(w.find('.word-scores').exists()).toBe(false)
    await tapEntry(2)
    swipeCard(-150)
    await settle()
    expect(currentFigure()).toBe('1')

    await vi.advanceTimersByTimeAsync(1000)
    await settle(8)
    expect(uiState.loading).toBeNull()
    // The one save is for 501, the item that was recorded, although items 2 and 3 were tapped in
    // between.
    expect(calls('/api/practice/addpractisescore').map((c) => (c.body as { practiseid: number }).practiseid)).toEqual([
      501,
    ])
    // The neighbour keeps its fixture score, so the new result was not written to the tapped item.
    expect(practice.stored['10001:502']!.score).toBe(89.6)
    // Once the save has answered, the same tap works again.
    await tapEntry(1)
    expect(currentFigure()).toBe('90')
  })

  it('drops a list answer asked before "录音", even when it arrives after the save', async () => {
    vi.useFakeTimers()
    await open()
    await tapEntry(1)
    // An answer made before the save, which comes late.
    const stale = [
      { id: 501, practisetitle: 'Good morning, Miss Li.', formervoice: '', ispractise: 0, score: null },
      { id: 502, practisetitle: 'How are you? I am fine, thank you.', formervoice: '', ispractise: 0, score: null },
    ]
    // Put in front of the normal handlers and used up by one request, so only the next list
    // request gets the late, old answer.
    server.use(
      http.get(
        `${DEFAULT_ORIGIN}/api/practice/getcataloguepractise`,
        async () => {
          await delay(500)
          return HttpResponse.json({ code: 200, msg: '', data: stale })
        },
        { once: true },
      ),
    )
    // Changing the item asks for the list again. That request now hangs for 500 ms, while the
    // recording is made and saved.
    await tapEntry(0)
    await recordAndStop()
    expect(practice.stored['10001:501']).toBeDefined()
    const scored = figures()
    expect(scored[0]).not.toBe('1')
    // 600 ms is past the delay, so the old answer has arrived by now. Had it been applied, its
    // null score would have turned the first figure back into '1'.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(figures()).toEqual(scored)
    expect(words()).toEqual(['Good', 'morning', 'Miss', 'Li'])
  })

  // Each row breaks one step in one way: by HTTP status, by unreadable body, by code, by missing
  // data or by a lost connection. All of them must end in the same dialog, so the user never gets
  // a result from half a chain.
  it.each<[string, string, FaultKind]>([
    ['upload: HTTP 500', '/api/uploadMaterial', 'http500'],
    ['upload: not JSON', '/api/uploadMaterial', 'notJson'],
    ['upload: code 500', '/api/uploadMaterial', 'code'],
    ['upload: no file name', '/api/uploadMaterial', 'dataNull'],
    ['upload: network', '/api/uploadMaterial', 'network'],
    ['scoring: HTTP 500', '/api/iFLYTEK/getVoiceTest', 'http500'],
    ['scoring: code 500', '/api/iFLYTEK/getVoiceTest', 'code'],
    ['scoring: data null', '/api/iFLYTEK/getVoiceTest', 'dataNull'],
    ['scoring: network', '/api/iFLYTEK/getVoiceTest', 'network'],
  ])('%s says so and keeps the recording; on "取消" the item is as it was and nothing is stored', async (_case, path, kind) => {
    setFault(path, kind)
    await open()
    await tapEntry(1)
    await recordAndStop()
    expect(uiState.loading).toBeNull()
    expect(uiState.modals[0]?.options).toMatchObject({ title: '评测失败', confirmText: '重试', cancelText: '取消' })
    await w.find('.rt-modal__cancel').trigger('click')
    await settle()
    // After a failed upload there is no address to score, so scoring must not be asked. The
    // scoring rows do reach that request, hence the condition.
    if (path === '/api/uploadMaterial') expect(calls('/api/iFLYTEK/getVoiceTest')).toEqual([])
    expect(calls('/api/practice/addpractisescore')).toEqual([])
    // Item 2 had a result before, so cancelling has to bring back its old score and words.
    expect(scoreFigure().text()).toBe('90分')
    expect(words()).toEqual(['How', 'are', 'you', 'I', 'am', 'fine', 'thank', 'you'])

    // Second round on an item that was never scored: here going back means plain text, no playable
    // recording and the position on the strip.
    await tapEntry(0)
    // Readies a second file, so this attempt does not reuse the first recording.
    nextRecording()
    await recordAndStop()
    await w.find('.rt-modal__cancel').trigger('click')
    await settle()
    expect(headText().text()).toBe('Good morning, Miss Li.')
    expect(button('mine').attributes('disabled')).toBeDefined()
    expect(figures()[0]).toBe('1')
  })

  it('says when the save failed, sends the same result again on "重试"', async () => {
    setFault('/api/practice/addpractisescore', 'code')
    await open()
    await recordAndStop()
    expect(uiState.modals[0]?.options).toMatchObject({ title: '保存失败', confirmText: '重试', cancelText: '取消' })
    // The refused save left nothing in the store, so the entry found after the retry can only come
    // from the second request.
    expect(practice.stored['10001:501']).toBeUndefined()

    // Setting a fault on the same path replaces the earlier one. A delay of 0 ms is in effect a
    // normal answer, so the retry can succeed.
    setFault('/api/practice/addpractisescore', 'delay', { ms: 0 })
    await w.find('.rt-modal__confirm').trigger('click')
    await settle(8)
    const sent = calls('/api/practice/addpractisescore').map((c) => c.body)
    expect(sent).toHaveLength(2)
    // Equal bodies mean that the finished result was sent again and the scoring was not repeated.
    expect(sent[1]).toEqual(sent[0])
    expect(practice.stored['10001:501']).toMatchObject({ practiseid: 501 })
    expect(uiState.modals).toEqual([])
    expect(w.find('.card__score').exists()).toBe(true)
  })

  // The two numbers count uploads and scorings. A retry goes on from the step that failed: after a
  // failed upload there are 2 and 1, after a failed scoring 1 and 2, because the file is already
  // up.
  it.each([
    ['the upload', '/api/uploadMaterial', 2, 1],
    ['the scoring', '/api/iFLYTEK/getVoiceTest', 1, 2],
  ])('when %s fails, "重试" sends the same recording again without recording anew', async (_case, path, uploads, scorings) => {
    setFault(path, 'network')
    await open()
    await recordAndStop()
    expect(uiState.modals[0]?.options.title).toBe('评测失败')
    setFault(path, 'delay', { ms: 0 })
    await w.find('.rt-modal__confirm').trigger('click')
    await settle(8)
    expect(fakes().recorder.recording).toBe(false)
    const sent = calls('/api/uploadMaterial').map((c) => c.body)
    expect(sent).toHaveLength(uploads)
    // Same name, size and type as the first attempt. A new recording would differ in its name.
    expect(sent.at(-1)).toEqual(sent[0])
    expect(calls('/api/iFLYTEK/getVoiceTest')).toHaveLength(scorings)
    expect(practice.stored['10001:501']).toMatchObject({ practiseid: 501 })
    expect(w.find('.card__score').exists()).toBe(true)
  })

  it('on "取消" after a failed save puts the item back to its stored result', async () => {
    setFault('/api/practice/addpractisescore', 'http500')
    await open()
    await tapEntry(1)
    await recordAndStop()
    expect(w.find('.rt-modal').exists()).toBe(true)
    await w.find('.rt-modal__cancel').trigger('click')
    await settle()
    expect(scoreFigure().text()).toBe('90分')
    expect(words()).toEqual(['How', 'are', 'you', 'I', 'am', 'fine', 'thank', 'you'])
    // The store still points to the fixture's recording and not to the new upload, so the failed
    // save replaced nothing.
    expect(practice.stored['10001:502']!.voicesname).toBe(MODEL_READINGS[0])
    // Cancelling must also lift the lock on item changes, or the page would stay stuck on this
    // item.
    await tapEntry(0)
    expect(currentFigure()).toBe('1')
  })

  it('goes back to the item as it was when the recorder fails', async () => {
    // The failure is set up ahead and strikes on the stop tap, so there is no file and the upload
    // must not begin.
    fakes().recorder.failNextStop('encoder failed')
    await open()
    await recordAndStop()
    expect(uiState.loading).toBeNull()
    expect(calls('/api/uploadMaterial')).toEqual([])
    expect(headText().text()).toBe('Good morning, Miss Li.')
    // The record button is back in place of the stop button, so the user can try again.
    expect(button('record').exists()).toBe(true)
  })

  it('drops a recording left behind by going back', async () => {
    w = mountShell()
    // Going back needs a page beneath. The open helper uses reLaunch, which replaces the whole
    // stack, so this test opens another page first and pushes the practice page on top.
    await reLaunch('/pages/my/about')
    await settle()
    const { navigateTo } = await import('@/runtime')
    await navigateTo(`/${ROUTE}?id=3101&bookId=301`)
    await settle()
    await button('record').trigger('click')
    await settle()
    expect(fakes().recorder.recording).toBe(true)
    await navigateBack()
    await settle()
    // Leaving must stop the recorder itself, since the button for it is gone with the page. What
    // it had recorded is thrown away and not uploaded.
    expect(fakes().recorder.recording).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/about'])
    expect(calls('/api/uploadMaterial')).toEqual([])
  })

  it('shows a Chinese item scored here as its text, and after an item change as word scores', async () => {
    await open(3201)
    await recordAndStop()
    // Right after scoring, the sentence stays on the card; the word scores take its place only
    // when the item is opened again.
    expect(headText().text()).toBe('春眠不觉晓')
    // Chinese items are saved with type 1, where the English item above is saved with 0.
    expect((calls('/api/practice/addpractisescore')[0]!.body as { type: number }).type).toBe(1)
    await tapEntry(1)
    await tapEntry(0)
    expect(w.find('.card__text').exists()).toBe(false)
    // Chinese is split into single characters, so five characters give five entries.
    expect(words()).toEqual(['春', '眠', '不', '觉', '晓'])
  })

  it('opens the report once every item has a score', async () => {
    await open(3201)
    expect(w.find('.report-button').exists()).toBe(false)
    // One recording is enough here, because the first item was the only one still without a score.
    await recordAndStop()
    await w.find('.report-button').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/practice/practice_result')
    // The report gets the catalogue and the book from this page's own address, as strings.
    expect(top.query).toEqual({ id: '3201', bookId: '301' })
  })
})
