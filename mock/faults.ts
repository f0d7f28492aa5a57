// Fault switches: a test makes any endpoint fail in one of the ways a real server or network does.
import { delay, HttpResponse } from 'msw'
import { fail, ok } from './respond'

/** How an area's back end wraps an answer, so that `code` and `dataNull` answer in its own envelope. */
export interface Envelope {
  ok(data: unknown): Response
  fail(code: number, msg: string): Response
}

const learningEnvelope: Envelope = { ok, fail }

export type FaultKind =
  | 'http500' // HTTP status 500 with an error page
  | 'network' // the connection fails: the request's fail path
  | 'timeout' // no answer ever comes; the client's time-out ends the wait
  | 'code' // HTTP 200 with a failure `code` (500 unless given) in the area's envelope
  | 'dataNull' // HTTP 200, a success envelope with `data` null
  | 'notJson' // HTTP 200 with an HTML body
  | 'emptyList' // HTTP 200, a success envelope with an empty list as `data`
  | 'delay' // the normal answer, after `ms` milliseconds (fake clocks pass it)

export interface FaultOptions {
  code?: number
  msg?: string
  ms?: number
  /** Only calls to this origin fail; every origin when absent. */
  origin?: string
}

interface Fault extends FaultOptions {
  kind: FaultKind
}

const faults = new Map<string, Fault>()

/** Every endpoint at once, for sweeps over all pages. */
export const EVERY_PATH = '*'

export function setFault(path: string, kind: FaultKind, options: FaultOptions = {}): void {
  faults.set(path, { kind, ...options })
}

export function clearFaults(): void {
  faults.clear()
}

/** The faulty answer for this call, or null to answer normally (after any delay). */
export async function faultAnswer(
  origin: string,
  path: string,
  envelope: Envelope = learningEnvelope,
): Promise<Response | null> {
  const fault = faults.get(path) ?? faults.get(EVERY_PATH)
  if (!fault || (fault.origin && fault.origin !== origin)) return null
  switch (fault.kind) {
    case 'http500':
      return new HttpResponse('<!doctype html><title>500</title><h1>Internal Server Error</h1>', {
        status: 500,
        headers: { 'Content-Type': 'text/html' },
      })
    case 'network':
      return HttpResponse.error()
    case 'timeout':
      await delay('infinite')
      return null
    case 'code':
      return envelope.fail(fault.code ?? 500, fault.msg ?? '服务器繁忙，请稍后再试')
    case 'dataNull':
      return envelope.ok(null)
    case 'emptyList':
      return envelope.ok([])
    case 'notJson':
      return new HttpResponse('<!doctype html><title>502</title><h1>Bad Gateway</h1>', {
        status: 200,
        headers: { 'Content-Type': 'text/html' },
      })
    case 'delay':
      await delay(fault.ms ?? 1000)
      return null
  }
}
