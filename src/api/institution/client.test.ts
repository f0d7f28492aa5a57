/*
 * Drives `$api` against a mocked server and checks what the client sends, which callback it runs,
 * what it tells the operator and when the login page opens. `run` mounts the shell, makes one call
 * and steps the fake clock through the 1000 ms toast, then condenses the result into a `Seen`,
 * which the outcome table states for both variants. The stored token and the canned table are
 * shared by the tests, so the hooks set the one before a test and restore the other after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { server } from '~mock/server'
import { calls, DEFAULT_ORIGIN, FIXTURE_TOKEN, INSTITUTION_ORIGINS, route } from '~mock/index'
import { mountShell, recordingPage, settle, usePageComponent, watchToasts } from '../../../test/runtime'
import { getCurrentPages, reLaunch } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { $config } from '@/common/config'
import { $db } from '@/common/js/db'
import { $api, setCannedAnswers } from '.'
import { operations, tokenPaths } from './operations'
import { pageAddress } from '@/pages'

const LIST = '/nurse/worker/getNurseList'
const SINGLE = '/nurse/worker/get'
const HOME = 'pages/nursingPeople/nursingPeople'

type Answer = () => Response
/**
 * Gives a function rather than a response because a body can be read once, while the same answer
 * serves several calls: two runs per outcome row, three calls in the burst test.
 */
const json =
  (body: Record<string, unknown>, status = 200): Answer =>
  () =>
    HttpResponse.json(body, { status })
/** Answers `path` (the call still recorded) instead of the stand-in. */
const answerWith = (path: string, answer: Answer) => server.use(...route('post', path, answer, INSTITUTION_ORIGINS))

/**
 * What one `run` observed. `token` is undefined when nothing was sent, `callback` is "none" when
 * no callback ran, and `login` tells a login page opened over the home page from one that replaced
 * the stack.
 */
interface Seen {
  sent: number
  token: string | undefined
  callback: string
  toast: string | null
  tokenRemoved: boolean
  login: 'none' | 'onTop' | 'relaunched'
}

beforeEach(() => {
  // The fake clock covers `Date.now` as well as `setTimeout`: the client uses the first to
  // suppress a repeated failure text and the second to end a toast.
  vi.useFakeTimers()
  usePageComponent(HOME, recordingPage(HOME, []))
  usePageComponent('pages/login/login', recordingPage('pages/login/login', []))
  $db.set('userToken', FIXTURE_TOKEN)
})
afterEach(() => {
  setCannedAnswers(null)
  vi.useRealTimers()
})

/**
 * The variant picks the operation: `list` calls `getNurseList`; `single` calls `getNurseDetail`
 * for `SINGLE` and `login` for any other path. `path` must be that operation's own path, or
 * `answer` and `calls(path)` concern a different request.
 */
async function run(variant: 'list' | 'single', path: string, answer?: Answer): Promise<Seen> {
  if (answer) answerWith(path, answer)
  mountShell()
  await reLaunch(pageAddress('/' + HOME))
  await settle()
  const got: string[] = []
  const onSuccess = (data: unknown) => got.push('success ' + JSON.stringify(data))
  if (variant === 'list') $api.getNurseList({ pageNum: 1 }, onSuccess, () => got.push('failure'))
  else if (path === SINGLE) $api.getNurseDetail('101', onSuccess)
  else $api.login({}, onSuccess)
  await settle()
  const toast = uiState.toast?.title ?? null
  const routeAt = () => getCurrentPages().map((p) => p.route)
  // The toast's timer runs 1000 ms, so after 999 the home page must still be alone, and the last
  // millisecond may open the login page.
  await vi.advanceTimersByTimeAsync(999)
  await settle()
  const early = routeAt()
  await vi.advanceTimersByTimeAsync(1)
  await settle()
  const late = routeAt()
  // Routes are compared as joined text because `===` on two arrays compares identity. Login alone
  // gives `relaunched`; home followed by login gives `onTop`.
  const login =
    late.join() === 'pages/login/login'
      ? 'relaunched'
      : late.join() === [HOME, 'pages/login/login'].join()
        ? 'onTop'
        : 'none'
  if (login === 'onTop') expect(early).toEqual([HOME]) // only after 1000 ms
  const sent = calls(path)
  return {
    sent: sent.length,
    token: sent[0]?.headers.__request_token,
    callback: got.join(' | ') || 'none',
    toast,
    tokenRemoved: $db.get('userToken') === '',
    login,
  }
}

const OK = 'success {"x":1}'
const seen = (
  callback: string,
  toast: string | null = null,
  more: Partial<Seen> = {},
): Omit<Seen, 'sent' | 'token'> => ({
  callback,
  toast,
  tokenRemoved: false,
  login: 'none',
  ...more,
})
/**
 * What the single variant shows for the number 505: no callback, but the token is gone and the
 * login page lies on top. The text "505" is an ordinary refusal that keeps the token, as its row
 * in the table states.
 */
const EXPIRED = seen('none', '登录已失效', { tokenRemoved: true, login: 'onTop' })
const NETWORK = '网络出错，请稍后重试'

// answer → what the list variant and the single variant do with it
const OUTCOMES: Array<[string, Answer, ReturnType<typeof seen>, ReturnType<typeof seen>]> = [
  ['code 0', json({ code: 0, message: '成功', data: { x: 1 } }), seen(OK), seen(OK)],
  ['code "0"', json({ code: '0', message: '成功', data: { x: 1 } }), seen(OK), seen(OK)],
  // the list is told too, so that its footer offers a retry under the login page
  ['code 505', json({ code: 505, message: '登录已失效', data: '' }), { ...EXPIRED, callback: 'failure' }, EXPIRED],
  ['code "505"', json({ code: '505', message: '不是过期' }), seen('failure', '不是过期'), seen('none', '不是过期')],
  ['code 7', json({ code: 7, message: '参数有误' }), seen('failure', '参数有误'), seen('none', '参数有误')],
  ['HTTP 500 with code 0', json({ code: 0, message: '成功', data: { x: 1 } }, 500), seen(OK), seen(OK)],
  ['no answer', () => HttpResponse.error(), seen('failure', NETWORK), seen('none', NETWORK)],
  ['a refusal without a message', json({ code: 7, message: '' }), seen('failure', NETWORK), seen('none', NETWORK)],
  [
    'HTTP 404 page',
    () => new HttpResponse('Not Found', { status: 404 }),
    seen('failure', `请求地址出错: ${DEFAULT_ORIGIN}${LIST}`),
    seen('none', `请求地址出错: ${DEFAULT_ORIGIN}${SINGLE}`),
  ],
  ['HTTP 418 with a msg', json({ msg: '我是茶壶' }, 418), seen('failure', '我是茶壶'), seen('none', '我是茶壶')],
  [
    'an HTML page with 429: its status text',
    () => new HttpResponse('<p>slow down</p>', { status: 429, statusText: 'Too Many Requests' }),
    seen('failure', 'Too Many Requests'),
    seen('none', 'Too Many Requests'),
  ],
  [
    // "OK" would tell a failure as a success
    'an HTML page with 200',
    () => new HttpResponse('<!doctype html><p>hi</p>', { headers: { 'Content-Type': 'text/html' } }),
    seen('failure', NETWORK),
    seen('none', NETWORK),
  ],
  ['an empty body', () => new HttpResponse('', { status: 502 }), seen('failure', '网关错误'), seen('none', '网关错误')],
]

describe('the institution client', () => {
  it.each(OUTCOMES)('%s: the list and the single variant', async (_, answer, list, single) => {
    expect(await run('list', LIST, answer)).toEqual({ sent: 1, token: FIXTURE_TOKEN, ...list })
    server.resetHandlers()
    // The 505 row removes the token during the first run, and the second run must start with one
    // again.
    $db.set('userToken', FIXTURE_TOKEN)
    expect(await run('single', SINGLE, answer)).toEqual({ sent: 1, token: FIXTURE_TOKEN, ...single })
    expect(uiState.loading).toBeNull()
  })

  it.each([
    ['answered 505', json({ code: 505, message: '登录已失效', data: '' }), ['登录已失效']],
    ['got no answer', () => HttpResponse.error(), [NETWORK]],
  ])('three calls of one moment that %s say it once and open at most one login page', async (_, answer, told) => {
    answerWith(LIST, answer)
    answerWith(SINGLE, answer)
    mountShell()
    await reLaunch(pageAddress('/' + HOME))
    await settle()
    const toasts = watchToasts()
    const failures: string[] = []
    $api.getNurseList(
      {},
      () => {},
      () => failures.push('list'),
    )
    // The three calls start without a wait between them, so each reads the token before the first
    // answer can delete it.
    $api.getNurseDetail('101')
    $api.getNurseDetail('102')
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    const logins = getCurrentPages().filter((p) => p.route === 'pages/login/login').length
    // With 505 the first answer sets `expiring` and the other two only drop the token: one toast,
    // one login page. Without an answer, the same network text within 1000 ms is told once and no
    // login page opens.
    expect([toasts, failures, logins]).toEqual([told, ['list'], told[0] === NETWORK ? 0 : 1])
  })

  it('an expiry later than the first one opens the login page again', async () => {
    answerWith(SINGLE, json({ code: 505, message: '登录已失效', data: '' }))
    mountShell()
    await reLaunch(pageAddress('/' + HOME))
    await settle()
    for (const id of ['101', '102']) {
      $api.getNurseDetail(id)
      await settle()
      // The toast's timer fires after 1000 of these 2000 ms, clears `expiring` and opens the login
      // page, so the next expiry starts afresh. The second call still goes out although the token
      // is gone, since a single operation sends an empty one.
      await vi.advanceTimersByTimeAsync(2000)
      await settle()
    }
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, 'pages/login/login', 'pages/login/login'])
  })

  it('sends a POST of the JSON body with the three headers to the address set at the time', async () => {
    $config.apiBaseUrl = 'https://alt.brivola.test'
    await run('single', SINGLE)
    const [call] = calls(SINGLE)
    // The bare id travels as JSON text, "101" with its quotes, and is compared here in decoded
    // form.
    expect([call!.origin, call!.method, call!.body]).toEqual(['https://alt.brivola.test', 'POST', '101'])
    expect(call!.headers).toMatchObject({
      __request_type: 'PENSION_APP_ORG_MANAGEMENT',
      'content-type': 'application/json;charset=UTF-8',
      __request_token: FIXTURE_TOKEN,
    })
  })

  it('without a stored token a guarded list sends nothing and relaunches the login page; a single call goes out with ""', async () => {
    $db.del('userToken')
    const got: string[] = []
    mountShell()
    await reLaunch(pageAddress('/' + HOME))
    await settle()
    $api.getNurseList(
      {},
      () => got.push('success'),
      () => got.push('failure'),
    )
    await settle()
    // The list call ends before sending and runs neither callback; the login page replaces the
    // home page instead of lying on top of it.
    expect([calls(LIST).length, got, getCurrentPages().map((p) => p.route)]).toEqual([0, [], ['pages/login/login']])
    $api.getNurseDetail('101', () => got.push('success'))
    await settle()
    expect(calls(SINGLE).map((c) => c.headers.__request_token)).toEqual([''])
    expect(got).toEqual([])
  })

  it('an open operation carries an empty token even when one is stored', async () => {
    answerWith('/system/login', json({ code: 0, message: '成功', data: { token: 'x' } }))
    expect(await run('single', '/system/login')).toMatchObject({
      sent: 1,
      token: '',
      callback: 'success {"token":"x"}',
    })
  })

  it('canned mode answers at once from the table and sends nothing, with or without a token', async () => {
    // False is what turns canned answers on: the client uses the table when `runLocal` is not set.
    $config.runLocal = false
    $db.del('userToken')
    setCannedAnswers({ getNurseList: { code: 0, message: '成功', data: { list: [1], total: 1 } } })
    const got: unknown[] = []
    $api.getNurseList(
      {},
      (d) => got.push(d),
      () => got.push('failure'),
    )
    expect(got).toEqual([{ list: [1], total: 1 }]) // before the call returns
    $api.getNurseDetail('1', (d) => got.push(d)) // no canned answer: nothing
    await settle()
    // `getNurseDetail` has no entry in this table, so its callback does not run and `got` stays at
    // one. The indicator is hidden all the same, because that does not wait for an entry.
    expect([calls().length, got.length, uiState.loading]).toEqual([0, 1, null])
  })

  it('a single operation shows "加载中" while it runs and hides it again 250 ms after the answer', async () => {
    answerWith(SINGLE, json({ code: 0, message: '成功', data: {} }))
    $api.getNurseDetail('101')
    await Promise.resolve()
    expect(uiState.loading?.title).toBe('加载中')
    await settle()
    expect(uiState.loading).toBeNull()
  })

  it("keeps the token and the answer's token out of the console", async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    answerWith(SINGLE, json({ code: 0, message: '成功', data: { token: 'answer-secret-9' } }))
    await run('single', SINGLE)
    // The client hands the answer's data to its logger, so the logged arguments are turned into
    // text to search nested fields too.
    const printed = JSON.stringify(log.mock.calls)
    expect(printed).not.toContain(FIXTURE_TOKEN)
    expect(printed).not.toContain('answer-secret-9')
  })
})

describe('uploadImge', () => {
  it('posts the fetched picture as a JPEG data address without the client headers and hands back its path', async () => {
    answerWith('/common/uploadByBase64', json({ code: 0, message: '成功', data: { url: 'group1/up.jpg' } }))
    const got: unknown[] = []
    $api.uploadImge(`${DEFAULT_ORIGIN}/files/group1/head-1.svg`, (url) => got.push(url))
    await settle()
    const [call] = calls('/common/uploadByBase64')
    const body = call!.body as { data: string; fileName: string }
    const bytes = Uint8Array.from(atob(body.data.replace('data:image/jpeg;base64,', '')), (c) => c.charCodeAt(0))
    // Finding `<svg` in the decoded bytes shows that the picture is passed on unconverted: the
    // JPEG label is fixed, whatever the source holds.
    expect(new TextDecoder().decode(bytes)).toContain('<svg')
    expect([body.fileName, call!.headers['content-type'], call!.headers.__request_type, got]).toEqual([
      'xx.jpg',
      'application/json;charset=utf-8',
      undefined,
      ['group1/up.jpg'],
    ])
    expect(uiState.loading).toBeNull()
  })
})

describe('the operations table', () => {
  it('holds the 34 operations; all but the three open ones carry the token, the upload does not', () => {
    expect(operations).toHaveLength(34)
    expect(new Set(operations.map((o) => o.name)).size).toBe(34)
    expect(tokenPaths).toHaveLength(31)
    // Filtering keeps the table's order, so the names must come in this order too. The 34
    // operations less these 3 give the 31 token paths above.
    expect(operations.filter((o) => !tokenPaths.includes(o.path)).map((o) => o.name)).toEqual([
      'login',
      'sendSMS',
      'changePassword',
    ])
    expect(tokenPaths).not.toContain('/common/uploadByBase64')
    expect(Object.keys($api)).toEqual(['uploadImge', ...operations.map((o) => o.name)])
  })

  it.each([
    ['getAbnormalList', 'abnormalList', 'list'],
    ['getChatList', 'getChatMessageList', 'single'],
    ['serviceAssign', 'success', 'single'],
    ['getLiveManageList', 'getLiveManageList', 'single'],
    ['getOrgChatUserList', 'getOrgChatUserList', 'list'],
  ])('%s answers from %s as a %s operation', (name, key, variant) => {
    // The rows include names that do not reveal their settings: `getAbnormalList` answers from
    // `abnormalList`, and `getLiveManageList` is a single operation despite its name.
    expect(operations.find((o) => o.name === name)).toMatchObject({ cannedKey: key, variant })
  })
})
