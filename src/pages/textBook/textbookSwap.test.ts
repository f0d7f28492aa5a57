/*
 * Checks that a textbook swap, a stop of the old edition followed by an add of the new one, ends
 * with the pupil holding one of the two, or with a stored note from which the old one can be put
 * back later. The tests script the answers of the add and stop calls, run the swap in the chooser,
 * and then compare the calls, the back end's list, the stored notes and the cards on home.
 * Restarting the app or showing a page again is what triggers the next attempt at putting back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { navigateTo, reLaunch } from '@/runtime'
import { setApp } from '@/runtime/app'
import { closeAllPages } from '@/runtime/router'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { createAppObject } from '@/App'
import { server } from '~mock/server'
import { DEFAULT_ORIGIN, fail } from '~mock/index'
import { studied } from '~mock/handlers/textbooks'
import { NETWORK_TEXT } from '@/common/js/load'
import { SWAP_FAILED_TEXT } from '@/common/textBook/dropped'

const ADD = '/api/user/getcourseUserAdd'
const STOP = '/api/user/getcourseUsercancel'

let wrapper: VueWrapper

beforeEach(() => {
  setApp(createAppObject())
  platform.storage.set('launchFlag', true)
  platform.storage.set('$IsLogin', true)
  platform.storage.set('$userId', 10001)
  platform.storage.set('$userInfo', { gradename: '三年级', area: '江苏省' })
})
afterEach(() => vi.useRealTimers())

type Outcome = 'ok' | 'refused' | 'none'
/**
 * 'none' becomes a network error, so the app gets no reply and cannot tell what the back end did;
 * 'refused' is a real reply with a message.
 */
const answer = (o: Outcome) => (o === 'refused' ? fail(500, '服务器繁忙') : HttpResponse.error())

/** Every add and stop call, in order, whatever its answer. */
let sent: string[] = []
// Vitest would run a returned function as cleanup; the array returned here is simply ignored.
beforeEach(() => (sent = []))

/** Each call of a path answers by the next outcome in turn; 'ok' leaves it to the stand-in. */
function answersInTurn(path: string, outcomes: Outcome[]) {
  // Counts the calls of this path for the whole test, across restarts too. Once the list is used
  // up, further calls count as 'ok'.
  let n = 0
  server.use(
    http.get(`${DEFAULT_ORIGIN}${path}`, ({ request }) => {
      // Noted before the outcome is picked, so calls that fail are listed as well. Only paths
      // given to answersInTurn are noted: a test that scripts ADD alone will see no stop here.
      sent.push(`${path === ADD ? 'add' : 'stop'} ${new URL(request.url).searchParams.get('id')}`)
      const o = outcomes[n++] ?? 'ok'
      return o === 'ok' ? undefined : answer(o)
    }),
  )
}

/** The 语文 editions the back end holds for the pupil. */
const chinese = () => studied.byUser['10001']!.map(String).filter((id) => id.startsWith('3011'))
/**
 * The notes of editions that were stopped but could not be replaced or put back, each with its
 * pupil and edition id.
 */
const kept = () => platform.storage.get('droppedTextbooks')
const changes = () => sent
/** The 语文 cards on home, by the edition of their cover. */
const homeChinese = () =>
  wrapper
    .findAll('.textbook-card:not(.textbook-card--add) img')
    .map((img) => /cover-1-(\d)\.svg/.exec(img.attributes('src') ?? '')?.[1])
    .filter(Boolean)
    .map((n) => `3011${n}`)

/**
 * Card 0 (30111) is studied at the start, so the first add button belongs to card 1 (30112).
 */
async function swapFirstForSecond() {
  wrapper = mountShell()
  await reLaunch('/pages/textBook/textBookIndex')
  await settle()
  await wrapper.findAll('.edition__add')[0]!.trigger('click')
  await settle()
}

/** The app starts again: the pages are gone, the phone's storage and the back end stay. */
async function restart() {
  closeAllPages()
  wrapper.unmount()
  setApp(createAppObject())
  wrapper = mountShell()
  await reLaunch('/pages/index/indexNew')
  await settle()
}

describe('a textbook swap never leaves the pupil with neither edition', () => {
  it.each<[string, Outcome, Outcome[], string[], string, string[]]>([
    ['the drop is refused', 'refused', [], ['stop 30111'], '服务器繁忙', ['30111']],
    ['drop and add go through', 'ok', ['ok'], ['stop 30111', 'add 30112'], '添加成功', ['30112']],
    [
      'the add fails, the old edition goes back',
      'ok',
      ['none', 'ok'],
      ['stop 30111', 'add 30112', 'add 30111'],
      NETWORK_TEXT,
      ['30111'],
    ],
    [
      'the add is refused, the old edition goes back',
      'ok',
      ['refused', 'ok'],
      ['stop 30111', 'add 30112', 'add 30111'],
      '服务器繁忙',
      ['30111'],
    ],
  ])('%s', async (_name, drop, adds, sent, toast, after) => {
    answersInTurn(STOP, [drop])
    answersInTurn(ADD, adds)
    await swapFirstForSecond()
    // The row's own sent hides the module variable of the same name inside this function;
    // changes() still reads the recorded calls.
    expect(changes()).toEqual(sent)
    expect(uiState.toast?.title).toBe(toast)
    expect(chinese()).toEqual(after)
    expect(kept()).toBe('')
    await restart()
    // Home is read after a new start, so the result has to come from the back end and not from
    // what the chooser still had on screen.
    expect(homeChinese()).toEqual(after)
  })

  it('add and putting back both unanswered: the drop is kept, the pupil told, and the next start puts it back', async () => {
    answersInTurn(STOP, [])
    // The two outcomes go to the add of 30112 and to the putting back of 30111. The third add,
    // made after the restart, is past the end of the list and succeeds.
    answersInTurn(ADD, ['none', 'none'])
    await swapFirstForSecond()
    expect(changes()).toEqual(['stop 30111', 'add 30112', 'add 30111'])
    expect(chinese()).toEqual([])
    expect(kept()).toEqual([{ userid: 10001, id: 30111 }])
    expect(uiState.toast).toMatchObject({ title: SWAP_FAILED_TEXT, icon: 'none' })

    await restart()
    // The restart does not clear the recorded calls, so the first three are the swap itself.
    expect(changes().slice(3)).toEqual(['add 30111'])
    expect(chinese()).toEqual(['30111'])
    expect(homeChinese()).toEqual(['30111'])
    expect(kept()).toEqual([])
  })

  it('while the back end stays away the drop stays kept; the next show of home puts it back', async () => {
    // Three unanswered adds: the new edition, the putting back, and the attempt at the restart.
    // The fourth, when home shows again, gets through.
    answersInTurn(ADD, ['none', 'none', 'none'])
    await swapFirstForSecond()
    await restart()
    expect(chinese()).toEqual([])
    expect(homeChinese()).toEqual([])
    expect(kept()).toEqual([{ userid: 10001, id: 30111 }])

    await navigateTo('/pages/share/share')
    await settle()
    await reLaunch('/pages/index/indexNew')
    await settle()
    expect(homeChinese()).toEqual(['30111'])
    expect(kept()).toEqual([])
  })

  it('the chooser puts the kept edition back when it shows, and a refusal ends the keeping', async () => {
    answersInTurn(ADD, ['none', 'none'])
    await swapFirstForSecond()
    await reLaunch('/pages/textBook/textBookIndex')
    await settle()
    expect(chinese()).toEqual(['30111'])
    expect(wrapper.findAll('.edition').map((c) => c.find('.edition__stop').exists())).toEqual([true, false, false])

    // Written by hand to force a refusal: 30111 is studied again, so adding 30112 for the same
    // pupil cannot succeed.
    platform.storage.set('droppedTextbooks', [{ userid: 10001, id: 30112 }])
    await reLaunch('/pages/textBook/textBookIndex')
    await settle()
    // the back end refuses a second 语文 edition: it answered, so nothing is kept any more
    expect(chinese()).toEqual(['30111'])
    expect(kept()).toEqual([])
  })

  it('while an edition is still to go back, a change in the chooser waits for it and says why', async () => {
    answersInTurn(STOP, [])
    // Four unanswered adds cover the whole test: the add of 30112, the first putting back, the one
    // on show and the one before the tapped change.
    answersInTurn(ADD, ['none', 'none', 'none', 'none'])
    await swapFirstForSecond()
    await reLaunch('/pages/textBook/textBookIndex')
    await settle()
    // Nothing is studied after the failed swap, so index 1 is card 1, edition 30112. An 'add
    // 30112' at the end of the list would mean the change went ahead too early.
    await wrapper.findAll('.edition__add')[1]!.trigger('click')
    await settle()
    // the put-back on show and again before the change; no new add is sent
    expect(changes()).toEqual(['stop 30111', 'add 30112', 'add 30111', 'add 30111', 'add 30111'])
    expect(uiState.toast).toMatchObject({ title: SWAP_FAILED_TEXT, icon: 'none' })
    expect(kept()).toEqual([{ userid: 10001, id: 30111 }])
  })

  it('another pupil on the same phone is not given the edition', async () => {
    // No outcome is scripted; the call is here so that an add would be recorded, which gives the
    // empty list below its meaning.
    answersInTurn(ADD, [])
    platform.storage.set('droppedTextbooks', [{ userid: 10004, id: 30112 }])
    wrapper = mountShell()
    await reLaunch('/pages/index/indexNew')
    await settle()
    expect(changes()).toEqual([])
    // The note names pupil 10004 while 10001 is signed in, so it is neither sent nor thrown away.
    expect(kept()).toEqual([{ userid: 10004, id: 30112 }])
  })
})
