// The cloud function qor-check-update and the app package it points to, served with ranges
// so that a paused download can resume.
import { http, HttpResponse } from 'msw'
import { CLOUD_BASE } from '@/common/config'
import { defineState } from '../state'
import { recordCall } from '../calls'
import { faultAnswer } from '../faults'

export const PACKAGE_URL = 'https://cloud.brivola.test/packages/brivola-1.6.9.apk'

/** A made-up package: a short header and a filler, big enough to arrive in several pieces. */
export function packageBytes(): Uint8Array {
  const bytes = new Uint8Array(256 * 1024)
  const head = new TextEncoder().encode('BRIVOLA-PACKAGE __APP__BRIVOLA 1.6.9')
  bytes.set(head)
  for (let i = head.length; i < bytes.length; i++) bytes[i] = i % 251
  return bytes
}

export const updates = defineState(() => ({
  /** Off by default, so the dev app does not ask for an update at every show. */
  isUpdate: false,
  url: PACKAGE_URL,
  /** Pieces per answer, so that progress and pause can be seen. */
  chunk: 32 * 1024,
}))

function streamOf(bytes: Uint8Array, chunk: number): ReadableStream<Uint8Array> {
  let at = 0
  return new ReadableStream({
    pull(controller) {
      if (at >= bytes.length) return controller.close()
      controller.enqueue(bytes.slice(at, at + chunk))
      at += chunk
    },
  })
}

export const updateHandlers = [
  http.get('https://cloud.brivola.test/packages/missing.apk', async ({ request }) => {
    await recordCall(request)
    return new HttpResponse('not found', { status: 404 })
  }),
  http.post(`${CLOUD_BASE}/qor-check-update`, async ({ request }) => {
    await recordCall(request)
    return HttpResponse.json({ result: { isUpdate: updates.isUpdate, url: updates.url } })
  }),
  http.get(PACKAGE_URL, async ({ request }) => {
    const call = await recordCall(request.clone())
    const faulty = await faultAnswer(call.origin, call.path)
    if (faulty) return faulty
    const bytes = packageBytes()
    const range = /^bytes=(\d+)-$/.exec(request.headers.get('range') ?? '')
    const from = range ? Number(range[1]) : 0
    const part = bytes.slice(from)
    return new HttpResponse(streamOf(part, updates.chunk), {
      status: range ? 206 : 200,
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(part.length),
        ...(range ? { 'Content-Range': `bytes ${from}-${bytes.length - 1}/${bytes.length}` } : {}),
      },
    })
  }),
]
