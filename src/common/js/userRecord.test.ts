/*
 * Covers the user record from the raw answer to its effects: how an answer is classified, what
 * each page then writes to the cache, and when a missing account leads to the login page. The
 * loads run against the mock back end, where the stored user id or an injected fault decides the
 * answer. Each test starts with an earlier record cached, so an untouched cache can be told from
 * an overwritten one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, reLaunch } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { $db } from './db'
import {
  CACHE_RULES,
  daysFromDayhourmin,
  loadUserRecord,
  readRecordAnswer,
  resetMissingAccount,
  type RecordPage,
} from './userRecord'
import { calls, setFault } from '~mock/index'
import { GONE_USER_ID } from '~mock/fixtures/users'

const EARLIER = { isvip: 0, gradename: '旧的' }

beforeEach(() => {
  // The flag for a pending relaunch lives in the module and outlasts a test; left set, it would
  // make the next missing account do nothing.
  resetMissingAccount()
  $db.set('$userInfo', EARLIER)
})
afterEach(() => {
  // Restores real timers even when a test on fake time fails halfway.
  vi.useRealTimers()
})

describe('reading an answer', () => {
  it.each([
    ['a record', { statusCode: 200, data: { code: 200, data: { isvip: 1 } } }, 'record'],
    ['explicit null: the account is gone', { statusCode: 200, data: { code: 200, data: null } }, 'gone'],
    ['no data at all is malformed', { statusCode: 200, data: { code: 200 } }, 'failed'],
    ['a list is malformed', { statusCode: 200, data: { code: 200, data: [] } }, 'failed'],
    ['code other than 200', { statusCode: 200, data: { code: 500, data: null } }, 'failed'],
    ['HTTP error', { statusCode: 500, data: { code: 200, data: null } }, 'failed'],
    ['not JSON', { statusCode: 200, data: '<html>' }, 'failed'],
  ])('%s', (_n, res, kind) => {
    expect(readRecordAnswer(res).kind).toBe(kind)
  })
})

describe('caching per page', () => {
  // A marker, not a cached value: its `kind` field sends the row to the partial match on the
  // fetched record, while EARLIER and null are compared whole.
  const record = (id: number) => ({ kind: 'record', id })
  it.each<[RecordPage, 'record' | 'gone' | 'failed', unknown]>([
    ['home', 'record', record(10001)],
    ['home', 'gone', EARLIER],
    ['home', 'failed', EARLIER],
    ['my', 'record', record(10001)],
    ['my', 'gone', null],
    ['plans', 'gone', null],
    ['share', 'record', record(10001)],
    ['share', 'gone', EARLIER],
    ['profile', 'record', record(10001)],
    ['sectionPractice', 'record', EARLIER],
    ['sectionPractice', 'gone', EARLIER],
  ])('%s with %s leaves the cache as %j', async (page, answer, cached) => {
    // The user id must be stored before the load, which reads it from the cache when it makes the
    // call.
    $db.set('$userId', answer === 'gone' ? GONE_USER_ID : 10001)
    if (answer === 'failed') setFault('/api/user/getUserInfo', 'http500')
    const result = await loadUserRecord(page)
    expect(result.kind).toBe(answer)
    const stored = $db.get('$userInfo')
    if (cached && typeof cached === 'object' && 'kind' in cached) {
      // cached exactly as the back end sent it, the full phone number included
      expect(stored).toMatchObject({ userid: 10001, telphone: '13912345678', sex: 1 })
    } else {
      expect(stored).toEqual(cached)
    }
  })

  it('sends the home page call without a header and the others with the JSON type', async () => {
    $db.set('$userId', 10001)
    await loadUserRecord('home')
    await loadUserRecord('my')
    const [home, my] = calls().filter((c) => c.path === '/api/user/getUserInfo')
    // The id was stored as a number but arrives in the query as text.
    expect(home!.query).toEqual({ userid: '10001' })
    expect(home!.headers['content-type']).toBeUndefined()
    expect(my!.headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(CACHE_RULES.home.withHeader).toBe(false)
  })
})

describe('an account that is gone', () => {
  it('toasts 账号不存在, then relaunches the login page after 2000 ms, once for two loads', async () => {
    vi.useFakeTimers()
    mountShell()
    await reLaunch('/pages/my/setting')
    await vi.advanceTimersByTimeAsync(0)
    $db.set('$userId', GONE_USER_ID)
    // Both pages leave when the account is gone; whichever load sees it second finds the relaunch
    // already pending and returns, so one toast and one timer result.
    await Promise.all([loadUserRecord('home'), loadUserRecord('my')])
    expect(uiState.toast).toMatchObject({ title: '账号不存在', icon: 'none' })
    // Stops one millisecond short of the 2000 ms delay to show that the page has not changed yet;
    // the next single millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(1999)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/setting'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(getCurrentPages()).toHaveLength(1)
    // The relaunch does not clear the stored user id.
    expect($db.get('$userId')).toBe(GONE_USER_ID)
  })
})

describe('daysFromDayhourmin', () => {
  // The digits before 天 count. 三天 has the sign but no digits, so parsing gives NaN and the result
  // is 0; null is turned away earlier as no text.
  it.each([
    ['128天6小时20分', 128],
    ['0天0小时0分', 0],
    ['', 0],
    [null, 0],
    ['三天', 0],
  ])('%j → %i', (text, days) => {
    expect(daysFromDayhourmin(text)).toBe(days)
  })
})
