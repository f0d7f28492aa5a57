/*
 * Checks the browser uploader against a stubbed global `fetch`, then the fake uploader by itself.
 * A browser case installs the stub, uploads a registered address, a Blob or a foreign object
 * address, and reads the request back from the stub's recorded calls. The registry of temporary
 * files lives in the uploader's module and outlasts a case, so the unknown-file case relies on a
 * path that was never registered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserUploader, registerTempFile, tempFile } from './upload'
import { createFakeUploader } from './fake/upload'

const URL_ = 'http://api.test/api/uploadMaterial'

/**
 * Must run before `uploadFile`: the uploader looks up the global `fetch` at the moment it sends.
 */
function stubFetch(answer: (url: string, init: RequestInit) => Promise<Response>) {
  const fetch = vi.fn(answer)
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/**
 * The init of the first call only. A foreign object address is fetched before the upload, so that
 * case reads the second call instead.
 */
const sent = (fetch: ReturnType<typeof stubFetch>) => fetch.mock.calls[0]![1]

describe('uploadFile', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    // Fake timers left on by the time-out cases would stop the upload timer of whatever runs next.
    vi.useRealTimers()
  })

  it('sends a registered recording as the multipart file, with the form fields and headers, and answers with the text', async () => {
    const fetch = stubFetch(async () => new Response('{"code":200}', { status: 200 }))
    const blob = new Blob([new Uint8Array([0xff, 0xf3, 0x48, 0xc4])], { type: 'audio/mpeg' })
    const filePath = registerTempFile(blob, 'recording-1.mp3')
    expect(tempFile(filePath)?.blob).toBe(blob)
    const success = vi.fn()
    const complete = vi.fn()

    const result = await createBrowserUploader().uploadFile({
      url: URL_,
      filePath,
      name: 'file',
      formData: { userid: 7 },
      header: { token: 't', 'Content-Type': 'application/json' },
      success,
      complete,
    })

    expect(result).toEqual({ statusCode: 200, data: '{"code":200}' })
    expect(success).toHaveBeenCalledWith(result)
    expect(complete).toHaveBeenCalledWith(result)
    expect(fetch.mock.calls[0]![0]).toBe(URL_)
    const init = sent(fetch)
    expect(init.method).toBe('POST')
    // The multipart boundary is fetch's to set.
    expect(init.headers).toEqual({ token: 't' })
    const form = init.body as FormData
    // Form fields travel as text, so the number 7 comes back as "7".
    expect(form.get('userid')).toBe('7')
    const file = form.get('file') as File
    expect(file.name).toBe('recording-1.mp3')
    // 0xff never occurs in UTF-8, so a body passed through text on the way would fail here.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xf3, 0x48, 0xc4]))
  })

  // One row for each source of a name: the type (audio/mpeg gives "mp3", not "mpeg"), the File's
  // own name, then the last segment of the path.
  it.each([
    [new Blob(['x'], { type: 'audio/mpeg' }), undefined, 'file.mp3'],
    [new File(['x'], 'voice.mp3'), undefined, 'voice.mp3'],
    [new Blob(['x']), '_doc/a/b.wav', 'b.wav'],
  ])('names a given Blob by what is known of it', async (blob, filePath, fileName) => {
    const fetch = stubFetch(async () => new Response(''))
    await createBrowserUploader().uploadFile({ url: URL_, blob, filePath, name: 'file' })
    expect(((sent(fetch).body as FormData).get('file') as File).name).toBe(fileName)
  })

  it('reads an object address made elsewhere as its Blob', async () => {
    const picture = new Blob(['png'], { type: 'image/png' })
    const fetch = stubFetch(async (url) => (url.startsWith('blob:') ? new Response(picture) : new Response('ok')))
    await createBrowserUploader().uploadFile({ url: URL_, filePath: 'blob:http://localhost/1234', name: 'file' })
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(['blob:http://localhost/1234', URL_])
    const file = (fetch.mock.calls[1]![1].body as FormData).get('file') as File
    expect(await file.text()).toBe('png')
  })

  it('an HTTP error is an answer, not a failure', async () => {
    stubFetch(async () => new Response('Bad Gateway', { status: 502 }))
    const blob = new Blob(['x'])
    // `fetch` rejects on network trouble, not on a status, so a 502 goes through `success`.
    await expect(createBrowserUploader().uploadFile({ url: URL_, blob, name: 'file' })).resolves.toEqual({
      statusCode: 502,
      data: 'Bad Gateway',
    })
  })

  // The stubs are wrapped in functions because the table is built while tests are collected; each
  // must be installed inside its own case.
  it.each([
    [
      'a network error',
      () => stubFetch(() => Promise.reject(new TypeError('Failed to fetch'))),
      { blob: new Blob(['x']) },
      'uploadFile:fail Failed to fetch',
    ],
    [
      'an unknown file',
      () => stubFetch(async () => new Response('')),
      { filePath: '_doc/missing.mp3' },
      'uploadFile:fail file not found: _doc/missing.mp3',
    ],
  ])('%s fails through fail and complete', async (_name, arrange, file, errMsg) => {
    const fetch = arrange()
    const fail = vi.fn()
    const complete = vi.fn()
    await expect(
      createBrowserUploader().uploadFile({ url: URL_, name: 'file', ...file, fail, complete }),
    ).rejects.toMatchObject({ errMsg })
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg }))
    expect(complete).toHaveBeenCalledWith(expect.objectContaining({ errMsg }))
    // A missing file is found out before the request is made; the network row does reach `fetch`.
    if ('filePath' in file) expect(fetch).not.toHaveBeenCalled()
  })

  it.each([
    [undefined, 60_000],
    [5_000, 5_000],
  ])('gives up after the time-out (%s → %i ms)', async (timeout, ms) => {
    vi.useFakeTimers()
    stubFetch(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // The stub has to reject on abort itself. The uploader sets its timed-out flag before
          // aborting, so "aborted" turns into "timeout".
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    const fail = vi.fn()
    // Passing `fail` also makes `settle` catch the rejection, which comes while the clock
    // advances, before the `rejects` check is attached.
    const upload = createBrowserUploader().uploadFile({ url: URL_, blob: new Blob(['x']), name: 'file', timeout, fail })
    // At 59,999 ms of the default 60,000 nothing has failed; the last millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(upload).rejects.toMatchObject({ errMsg: 'uploadFile:fail timeout' })
    expect(fail).toHaveBeenCalledOnce()
  })
})

describe('fake uploader', () => {
  it('keeps each upload and answers as set, or fails once', async () => {
    const upload = createFakeUploader()
    upload.answer = ({ filePath }) => ({ statusCode: 200, data: `{"file":"${filePath}"}` })
    await expect(upload.uploadFile({ url: URL_, filePath: 'blob:fake/1.mp3', name: 'file' })).resolves.toEqual({
      statusCode: 200,
      data: '{"file":"blob:fake/1.mp3"}',
    })
    upload.failNext('uploadFile:fail timeout')
    const fail = vi.fn()
    await expect(upload.uploadFile({ url: URL_, filePath: 'blob:fake/2.mp3', name: 'file', fail })).rejects.toMatchObject({
      errMsg: 'uploadFile:fail timeout',
    })
    expect(fail).toHaveBeenCalledOnce()
    // The failed upload is recorded too, in call order.
    expect(upload.uploads.map((u) => u.filePath)).toEqual(['blob:fake/1.mp3', 'blob:fake/2.mp3'])
  })
})
