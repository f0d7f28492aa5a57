/*
 * Sends requests through the platform's HTTP layer to msw handlers, then checks both what the
 * handler received and what the caller gets back. The first group calls `platform.http.request`
 * directly and installs its own handlers; the later ones go through `apiGet` and `apiPost`, with
 * mock routes or faults set on a path. Handlers, faults and fake timers must be in place before
 * the request starts, because the time-out is armed at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http as mswHttp, HttpResponse } from 'msw'
import { server } from '~mock/server'
import { calls, DEFAULT_ORIGIN, ok, route, setFault, type FaultKind } from '~mock/index'
import { platform } from '@/platform'
import { apiGet, apiPost, isOk } from '@/api/client'

const ECHO = `${DEFAULT_ORIGIN}/api/test/echo`

function echo() {
  // The body is read as text, so tests compare the exact encoding sent. An absent content type
  // comes back as null, not undefined.
  server.use(
    mswHttp.all(ECHO, async ({ request }) => {
      const body = await request.text()
      return HttpResponse.json({
        code: 200,
        msg: '',
        data: { method: request.method, url: request.url, body, type: request.headers.get('content-type') },
      })
    }),
  )
}

// Runs even when a test fails halfway, so a frozen clock never leaks into a later test that waits
// on real time.
afterEach(() => {
  vi.useRealTimers()
})

describe('request', () => {
  it('sends GET data as the query and adds no header of its own', async () => {
    echo()
    // Only undefined fields are dropped from a query, so the empty `brandid` stays as `brandid=`.
    // The space in the name becomes "+" and the other characters UTF-8 percent escapes.
    const res = await platform.http.request({ url: ECHO, data: { brandid: '', id: 7, name: '语文 上册' } })
    expect(res.statusCode).toBe(200)
    expect(res.data).toMatchObject({
      data: { method: 'GET', url: `${ECHO}?brandid=&id=7&name=%E8%AF%AD%E6%96%87+%E4%B8%8A%E5%86%8C`, type: null },
    })
  })

  // In the form row "+", "/" and "=" become %2B, %2F and %3D; a bare "+" would be read back as a
  // space. A string body is passed on without encoding, whatever its content type.
  it.each([
    ['a JSON object', { userid: 1 }, { 'Content-Type': 'application/json;charset=UTF-8' }, '{"userid":1}'],
    [
      'form fields, "+" and "/" kept',
      { param: 'a+b/c=' },
      { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      'param=a%2Bb%2Fc%3D',
    ],
    ['a text as it is', 'raw', { 'Content-Type': 'text/plain' }, 'raw'],
  ])('sends a POST body of %s', async (_name, data, header, body) => {
    echo()
    const res = await platform.http.request({ url: ECHO, method: 'POST', data, header })
    expect(res.data).toMatchObject({ data: { method: 'POST', body, type: header['Content-Type'] } })
  })

  it('gives a body that is not JSON as its text and resolves any HTTP status, with its reason phrase', async () => {
    server.use(
      mswHttp.get(
        ECHO,
        () =>
          new HttpResponse('<h1>Not Found</h1>', {
            status: 404,
            statusText: 'Not Found',
            headers: { 'X-Trace': 'abc' },
          }),
      ),
    )
    const res = await platform.http.request({ url: ECHO })
    expect(res).toEqual({
      statusCode: 404,
      data: '<h1>Not Found</h1>',
      header: expect.objectContaining({ 'x-trace': 'abc' }),
      statusText: 'Not Found',
    })
  })

  it('takes the fail path on a network error, through the callbacks and the promise', async () => {
    // This makes fetch itself reject. The text after `request:fail` depends on the fetch
    // implementation, so only the prefix is matched.
    server.use(mswHttp.get(ECHO, () => HttpResponse.error()))
    const success = vi.fn()
    const fail = vi.fn()
    const complete = vi.fn()
    const failure = await platform.http.request({ url: ECHO, success, fail, complete }).catch((e: unknown) => e)
    // An Error, so that an unhandled one shows where it came from, still read by its errMsg.
    expect(failure).toBeInstanceOf(Error)
    expect(failure).toMatchObject({ errMsg: expect.stringMatching(/^request:fail/), stack: expect.any(String) })
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: expect.stringMatching(/^request:fail/) }))
    expect(complete).toHaveBeenCalledOnce()
  })

  it('gives up after 60000 ms and not before', async () => {
    vi.useFakeTimers()
    // The handler never answers, so only the time-out can end this request: still pending at
    // 59,999 ms, failed one millisecond later.
    server.use(mswHttp.get(ECHO, () => delay('infinite')))
    const fail = vi.fn()
    void platform.http.request({ url: ECHO, fail })
    await vi.advanceTimersByTimeAsync(59_999)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'request:fail timeout' }))
  })
})

describe('the api client', () => {
  it('puts the JSON content type on POST and none on GET unless asked', async () => {
    server.use(...route('get', '/api/test/echo', () => ok(null)), ...route('post', '/api/test/echo', () => ok(null)))
    await apiGet('/api/test/echo', { id: 1 })
    await apiPost('/api/test/echo', { userid: 1 })
    // The GET is awaited before the POST is sent, which fixes the order of the recorded calls.
    const [get, post] = calls('/api/test/echo')
    expect(get!.headers['content-type']).toBeUndefined()
    expect(post!.headers['content-type']).toBe('application/json;charset=UTF-8')
  })
})

describe('fault switches of the stand-in, as the HTTP layer sees them', () => {
  const PATH = '/api/default/isPutontheshelf'

  it.each<[FaultKind, object]>([
    ['http500', { statusCode: 500, data: expect.stringContaining('Internal Server Error') }],
    ['code', { statusCode: 200, data: { code: 500, msg: expect.any(String), data: null } }],
    ['dataNull', { statusCode: 200, data: { code: 200, msg: expect.any(String), data: null } }],
    ['notJson', { statusCode: 200, data: expect.stringContaining('<!doctype html>') }],
  ])('%s', async (kind, answer) => {
    setFault(PATH, kind)
    const res = await apiGet(PATH, { brandid: 1 })
    expect(res).toMatchObject(answer)
    // Success is judged by the status and the body's code, not by the data: `dataNull` still
    // counts as ok, while `code` fails despite its HTTP 200.
    expect(isOk(res)).toBe(kind === 'dataNull')
  })

  it('network: the fail path', async () => {
    setFault(PATH, 'network')
    await expect(apiGet(PATH, { brandid: 1 })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
  })

  it('timeout: the fail path once the fake clock passes 60000 ms', async () => {
    vi.useFakeTimers()
    setFault(PATH, 'timeout')
    const answer = apiGet(PATH, { brandid: 1 })
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler and be reported as unhandled.
    const seen = expect(answer).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(60_000)
    await seen
  })

  it('delay: the normal answer after the delay', async () => {
    vi.useFakeTimers()
    setFault(PATH, 'delay', { ms: 5000 })
    const done = vi.fn()
    void apiGet(PATH, { brandid: 1 }).then(done)
    await vi.advanceTimersByTimeAsync(4999)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledWith(
      expect.objectContaining({ statusCode: 200, data: { code: 200, msg: '成功', data: { isup: 1 } } }),
    )
  })

  it('code with a chosen code and message, on one origin only', async () => {
    // The fault is tied to one origin, so the same path on the default origin still answers 200.
    setFault(PATH, 'code', { code: 404, msg: '未找到', origin: 'https://alt.brivola.test' })
    expect((await apiGet(PATH)).data).toMatchObject({ code: 200 })
    expect((await platform.http.request({ url: `https://alt.brivola.test${PATH}` })).data).toEqual({
      code: 404,
      msg: '未找到',
      data: null,
    })
  })
})
