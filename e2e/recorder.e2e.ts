// The browser's microphone facilities in Chromium with its fake microphone (a beeping tone)
// and its fake permission prompt: a bare page served by Vite's dev server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createServer, type Plugin, type ViteDevServer } from 'vite'
import { useBrowser } from './helpers'
import type { RecordingReport } from './fixtures/recorder-page'

/**
 * What the bare page offers on window. The arguments and results are plain data, because they pass
 * between the test and the browser.
 */
interface RecorderPage {
  record(ms: number): Promise<RecordingReport>
  listen(): Promise<{ errors: { code: string; message: string }[]; results: string[]; ended: boolean }>
  micPermission(): Promise<number | null>
  openAppSettings(): Promise<string>
  upload(url: string, path: string): Promise<{ statusCode: number; data: string }>
}
declare global {
  interface Window {
    recorderPage: RecorderPage
  }
}

// Answers an upload with what arrived: the content type and the multipart part of the file.
const uploadEcho: Plugin = {
  name: 'upload-echo',
  configureServer(server) {
    server.middlewares.use('/upload-echo', (req, res) => {
      // The body arrives in pieces, and a header can be split between two of them, so nothing is
      // parsed before the end.
      const chunks: Buffer[] = []
      req.on('data', (chunk: Buffer) => chunks.push(chunk))
      req.on('end', () => {
        const body = Buffer.concat(chunks)
        // Matches the headers of the part called file, up to the empty line after which its
        // content begins.
        const partHead =
          /Content-Disposition: form-data; name="file"; filename="([^"]+)"\r\nContent-Type: ([^\r]+)\r\n\r\n/.exec(
            body.toString('latin1'),
          )
        // latin1 turns each byte into one character, so a position in the string is also a
        // position in the buffer. With UTF-8 the audio bytes would shift it. Without a match the
        // start is -1 and firstBytes stays empty.
        const start = partHead ? body.toString('latin1').indexOf(partHead[0]) + partHead[0].length : -1
        res.setHeader('Content-Type', 'application/json')
        res.end(
          JSON.stringify({
            method: req.method,
            contentType: req.headers['content-type'],
            fileName: partHead?.[1],
            fileType: partHead?.[2],
            firstBytes: start >= 0 ? [...body.subarray(start, start + 2)] : [],
            bodyBytes: body.length,
          }),
        )
      })
    })
  },
}

const browser = useBrowser()
let server: ViteDevServer
let base: string

beforeAll(async () => {
  server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    plugins: [uploadEcho],
    server: { host: '127.0.0.1', port: 0, hmr: false },
    // Bundled up front, so the page is not reloaded when the encoder is first imported.
    optimizeDeps: { include: ['mediabunny', '@mediabunny/mp3-encoder'] },
  })
  await server.listen()
  // Port 0 leaves the choice of a free port to the system, so the address is known only once the
  // server listens.
  base = server.resolvedUrls!.local[0]!
})

afterAll(async () => {
  // The server is undefined if creating it failed, and cleaning up must not add a second error to
  // the first.
  await server?.close()
})

async function openPage(): Promise<Page> {
  const { page } = await browser.phone()
  await page.goto(`${base}e2e/fixtures/recorder.html`)
  // Waits for the page's own signal before using window.recorderPage, since a finished navigation
  // alone does not prove that its setup is done.
  await page.waitForFunction(() => document.title === 'ready')
  return page
}

describe('microphone in Chromium', () => {
  it('records two seconds as a 16 kHz mono mp3 that holds the sound, and uploads it as the file', async () => {
    const page = await openPage()
    const report = await page.evaluate(() => window.recorderPage.record(2000))

    expect(report.tempFilePath).toMatch(/^blob:/)
    expect(report.type).toBe('audio/mpeg')
    expect(report.bytes).toBeGreaterThan(1000)
    // Offset 0 means that the file begins directly with an audio frame, with no tag in front.
    expect(report.firstFrame).toMatchObject({ offset: 0, version: 2, sampleRate: 16000, channels: 1 })
    // Opening the microphone takes part of the two seconds.
    expect(report.duration).toBeGreaterThan(1200)
    expect(report.duration).toBeLessThan(2600)
    // 576 samples, 36 ms, a frame at 16 kHz.
    expect(report.frames).toBeGreaterThanOrEqual(Math.floor(report.duration! / 36))
    // The fake microphone's beep, not silence.
    expect(report.rms).toBeGreaterThan(0.01)

    // The path is passed as an argument because the function runs in the browser and cannot see
    // the test's variables.
    const upload = await page.evaluate((path) => window.recorderPage.upload('/upload-echo', path), report.tempFilePath)
    expect(upload.statusCode).toBe(200)
    const echo = JSON.parse(upload.data)
    // The bytes ff f3 open an MPEG-2 Layer III frame: eleven set bits for the sync, then version,
    // layer and no checksum. The upload therefore holds the recording itself and not, say, its
    // blob address as text.
    expect(echo).toMatchObject({ method: 'POST', fileType: 'audio/mpeg', firstBytes: [0xff, 0xf3] })
    expect(echo.contentType).toMatch(/^multipart\/form-data; boundary=/)
    expect(echo.fileName).toMatch(/^recording-\d+\.mp3$/)
    // The multipart boundaries and headers come on top of the file, so the body must be larger
    // than the recording.
    expect(echo.bodyBytes).toBeGreaterThan(report.bytes)
  })

  it('answers granted for the microphone, and says it cannot open the settings', async () => {
    const page = await openPage()
    expect(await page.evaluate(() => window.recorderPage.micPermission())).toBe(1)
    expect(await page.evaluate(() => window.recorderPage.openAppSettings())).toContain(
      'allow the microphone in the site settings',
    )
  })

  it('speech recognition that cannot hear reports the browser’s error and ends', async () => {
    const page = await openPage()
    const heard = await page.evaluate(() => window.recorderPage.listen())
    expect(heard.ended).toBe(true)
    expect(heard.results).toEqual([])
    // Exactly one error is expected, so a repeated report would fail as well as a missing one.
    expect(heard.errors.map((e) => e.code)).toEqual(['audio-capture'])
  })
})
