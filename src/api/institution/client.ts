// The institution back end's client: one POST per operation with the client-kind and token headers,
// the answer judged by its body, the loading indicator, the failure toasts and the way to the login
// page. Settings and the token are read at each call; the client keeps no state between calls.
import { $config } from '@/common/config'
import { $common } from '@/common/js/common'
import { $db } from '@/common/js/db'
import { createLogger } from '@/common/js/log'
import { toBase64 } from '@/common/js/utils'
import { platform } from '@/platform'
import type { HttpResponse } from '@/platform/http'
import { NETWORK_TEXT } from '@/common/js/load'
import { hideLoading, hideToast, showLoading, showToast } from '@/runtime'
import { currentRuntime, type Runtime } from '@/runtime/runtime'
import { httpStatusText, judgeResponse, type Fields, type HttpFailureReport, type Outcome } from './answer'
import { cannedAnswer, cannedAnswers as shippedAnswers, type CannedAnswers } from './cannedAnswers'
import { CLIENT_KIND, isGuarded, UPLOAD_PATH } from './operations'

const log = createLogger('api/institution/client')

export const LOGIN_PAGE = '/pages/login/login'
const JSON_TYPE = 'application/json;charset=UTF-8'
const TOAST_MS = 1000
const SECOND_HIDE_MS = 250

/**
 * An answer's `data` as it came: it should have its operation's fields, but the back end is outside
 * input, so it may be any JSON value and every field is still to be checked.
 */
export type Unchecked<T> =
  | (T extends readonly unknown[] ? never : T extends object ? Fields<T> : never)
  | readonly unknown[]
  | string
  | number
  | boolean
  | null
  | undefined

export type OnSuccess<T = unknown> = (data: Unchecked<T>) => void
/** Told of a failed list load: any call that got no usable answer, an expired token included. */
export type OnFailure = () => void

let canned: CannedAnswers = shippedAnswers

/** Tests answer from a table of their own; null puts the shipped one back. */
export function setCannedAnswers(table: CannedAnswers | null): void {
  canned = table ?? shippedAnswers
}

const answersFromTable = () => !$config.runLocal

function cannedData(key: string, body: unknown): { data: unknown } | null {
  const entry = cannedAnswer(canned, key, body)
  if (entry) return { data: entry.data }
  log.warn(`no canned answer under "${key}": add it to the canned answers table`)
  return null
}

function storedToken(): string {
  const token = $db.get('userToken')
  return typeof token === 'string' ? token : String(token)
}

/** A toast without icon that is hidden again 1000 ms after it shows; `then` runs at that moment. */
function briefToast(title: string, then?: () => void): void {
  void showToast({ title, icon: 'none', duration: TOAST_MS }).then(() =>
    setTimeout(() => {
      hideToast()
      then?.()
    }, TOAST_MS),
  )
}

interface Moment {
  /** The failure text told last and when: calls of one moment that fail alike say it once. */
  told: { text: string; at: number }
  /** An expiry under way: the first 505 of a moment opens the login page, the others only drop the token. */
  expiring: boolean
}

// Kept with the app's runtime: what the operator is being told right now.
const moments = new WeakMap<Runtime, Moment>()

function moment(): Moment {
  const runtime = currentRuntime()
  let m = moments.get(runtime)
  if (!m) moments.set(runtime, (m = { told: { text: '', at: Number.NEGATIVE_INFINITY }, expiring: false }))
  return m
}

function tellOnce(text: string, show: (text: string) => void): void {
  const m = moment()
  const now = Date.now()
  if (text === m.told.text && now - m.told.at < TOAST_MS) return
  m.told = { text, at: now }
  show(text)
}

/**
 * Tells that a load got no usable answer: the app's network text unless given another. The
 * client tells its own failures; a page calls this for an answer whose `data` it cannot use.
 */
export function tellFailure(text: string = NETWORK_TEXT): void {
  tellOnce(text, briefToast)
}

/** The status toast of a failed request that carries the server's answer. */
export function showHttpStatus(report: HttpFailureReport): void {
  tellFailure(httpStatusText(report))
}

function expire(message: unknown): void {
  $db.del('userToken')
  const m = moment()
  if (m.expiring) return
  m.expiring = true
  briefToast(typeof message === 'string' ? message : '', () => {
    m.expiring = false
    $common.navigateTo(LOGIN_PAGE)
  })
}

function send(path: string, body: unknown, token: string): Promise<{ res: HttpResponse; url: string }> {
  const url = $config.apiBaseUrl + path
  return platform.http
    .request({
      url,
      method: 'POST',
      // JSON text of whatever the caller gives, a bare id included
      data: JSON.stringify(body === undefined ? {} : body),
      header: { __request_type: CLIENT_KIND, 'Content-Type': JSON_TYPE, __request_token: token },
    })
    .then((res) => ({ res, url }))
}

/**
 * Applies an outcome; `onFailure` only for the list variant, which is told of every failure so
 * that its footer never stays loading. Every failure but an expiry is told once with its text.
 */
function settleOutcome<T>(outcome: Outcome, onSuccess: OnSuccess<T> | undefined, onFailure?: OnFailure): void {
  switch (outcome.kind) {
    case 'ok':
      onSuccess?.(outcome.data as Unchecked<T>)
      return
    case 'expired':
      expire(outcome.message)
      onFailure?.()
      return
    case 'refused':
      onFailure?.()
      if (typeof outcome.message === 'string' && outcome.message !== '')
        tellOnce(outcome.message, (text) => $common.errorToShow(text))
      else tellFailure()
      return
    case 'failed':
      onFailure?.()
      if (outcome.report) showHttpStatus(outcome.report)
      else tellFailure()
  }
}

async function outcomeOf(path: string, body: unknown, token: string): Promise<Outcome> {
  try {
    const { res, url } = await send(path, body, token)
    log.log(path, res.statusCode, res.data)
    return judgeResponse(res, url)
  } catch (err) {
    log.log(path, 'failed', err instanceof Error ? err.message : err)
    return { kind: 'failed', report: null }
  }
}

/** What a call sends and whom it tells: the operation's path and canned key, the body, the callbacks. */
export interface Call<T = unknown> {
  path: string
  cannedKey: string
  body?: unknown
  onSuccess?: OnSuccess<T>
}

/**
 * A single operation: "加载中" while it runs; no failure callback. `onComplete` runs once the call
 * has ended, whatever its outcome, so a page can let a button be tapped again after a failure.
 */
export function requestWithLoading<T>({
  path,
  cannedKey,
  body,
  onSuccess,
  onComplete,
}: Call<T> & { onComplete?: () => void }): void {
  const shown = showLoading({ title: '加载中' })
  if (answersFromTable()) {
    void shown.then(hideLoading)
    const answer = cannedData(cannedKey, body)
    if (answer) onSuccess?.(answer.data as Unchecked<T>)
    onComplete?.()
    return
  }
  // This variant sends even an empty token.
  const token = isGuarded(path) ? storedToken() : ''
  void outcomeOf(path, body, token).then((outcome) => {
    hideLoading()
    settleOutcome(outcome, onSuccess)
    onComplete?.()
    setTimeout(hideLoading, SECOND_HIDE_MS)
  })
}

/** A list operation: no indicator; a guarded path without a stored token goes to the login page instead. */
export function requestForList<T>({
  path,
  cannedKey,
  body,
  onSuccess,
  onFailure,
}: Call<T> & { onFailure?: OnFailure }): void {
  if (answersFromTable()) {
    const answer = cannedData(cannedKey, body)
    if (answer) onSuccess?.(answer.data as Unchecked<T>)
    else onFailure?.()
    return
  }
  const token = isGuarded(path) ? storedToken() : ''
  if (isGuarded(path) && token === '') {
    $common.jumpToLogin()
    return
  }
  void outcomeOf(path, body, token).then((outcome) => settleOutcome(outcome, onSuccess, onFailure))
}

/** Uploads the picture at `address` as a data address; `onUploaded` gets the stored picture's path. */
export function uploadImge(address: string, onUploaded: (url: unknown) => void): void {
  void showLoading({ title: '上传中' })
  void (async () => {
    let bytes: ArrayBuffer
    try {
      const picture = await platform.http.request({ url: address, method: 'GET', responseType: 'arraybuffer' })
      if (!(picture.data instanceof ArrayBuffer)) throw new Error('no picture')
      bytes = picture.data
    } catch {
      hideLoading()
      return
    }
    const url = $config.apiBaseUrl + UPLOAD_PATH
    try {
      const res = await platform.http.request({
        url,
        method: 'POST',
        data: { data: 'data:image/jpeg;base64,' + toBase64(new Uint8Array(bytes)), fileName: 'xx.jpg' },
        header: { 'Content-Type': 'application/json;charset=utf-8' },
      })
      hideLoading()
      const outcome = judgeResponse(res, url)
      if (outcome.kind === 'ok') onUploaded((outcome.data as { url?: unknown } | null)?.url)
      else if (outcome.kind === 'failed') settleOutcome(outcome, undefined)
      else $common.errorToShow(outcome.message)
    } catch {
      hideLoading()
    }
    setTimeout(hideLoading, SECOND_HIDE_MS)
  })()
}
