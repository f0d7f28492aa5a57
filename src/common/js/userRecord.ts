// The user record: one call, one caching table, one way of handling an account that is gone.
import { getUserInfo } from '@/api/user'
import { $db } from './db'
import { showToast, reLaunch } from '@/runtime'

export interface UserRecord {
  isvip?: unknown
  dayhourmin?: string | null
  gradename?: string | null
  area?: string | null
  school?: string | null
  readcount?: number | null
  telphone?: string | null
  unickname?: string | null
  avatar?: string | null
  motto?: string | null
  city?: string | null
  sex?: number | string | null
  totalintegral?: number | null
  errorcollection?: number | null
  [field: string]: unknown
}

export type RecordResult =
  | { kind: 'record'; record: UserRecord }
  | { kind: 'gone' }
  /** `network` when no answer came at all (the home page then stops its chain). */
  | { kind: 'failed'; network?: boolean }

/** The pages that fetch the record, and what each does with it. */
export type RecordPage = 'home' | 'my' | 'plans' | 'share' | 'profile' | 'sectionPractice'

interface CacheRule {
  /** Store the record, as received, under $userInfo. */
  cacheRecord: boolean
  /** Store null when the account is gone. */
  cacheNull: boolean
  /** Toast "账号不存在" and relaunch the login page when the account is gone. */
  leaveWhenGone: boolean
  /** The home page sends the call without a header. */
  withHeader: boolean
}

export const CACHE_RULES: Readonly<Record<RecordPage, CacheRule>> = {
  home: { cacheRecord: true, cacheNull: false, leaveWhenGone: true, withHeader: false },
  my: { cacheRecord: true, cacheNull: true, leaveWhenGone: true, withHeader: true },
  plans: { cacheRecord: true, cacheNull: true, leaveWhenGone: false, withHeader: true },
  share: { cacheRecord: true, cacheNull: false, leaveWhenGone: false, withHeader: true },
  profile: { cacheRecord: true, cacheNull: false, leaveWhenGone: false, withHeader: true },
  sectionPractice: { cacheRecord: false, cacheNull: false, leaveWhenGone: false, withHeader: true },
}

/** Reads an answer: only an explicit `data: null` means the account is gone. */
export function readRecordAnswer(res: { statusCode: number; data: unknown }): RecordResult {
  if (res.statusCode !== 200 || !res.data || typeof res.data !== 'object') return { kind: 'failed' }
  const body = res.data as { code?: unknown; data?: unknown }
  if (body.code !== 200 || !('data' in body)) return { kind: 'failed' }
  if (body.data === null) return { kind: 'gone' }
  if (typeof body.data !== 'object' || Array.isArray(body.data)) return { kind: 'failed' }
  return { kind: 'record', record: body.data as UserRecord }
}

export async function fetchUserRecord(withHeader = true): Promise<RecordResult> {
  try {
    return readRecordAnswer(await getUserInfo($db.get('$userId'), withHeader))
  } catch {
    return { kind: 'failed', network: true }
  }
}

export const MISSING_ACCOUNT_DELAY = 2000
let leaving = false

/** "账号不存在", then the login page after 2000 ms; once, even when two loads see it. */
export function handleMissingAccount(): void {
  if (leaving) return
  leaving = true
  void showToast({ title: '账号不存在', icon: 'none' })
  setTimeout(() => {
    leaving = false
    void reLaunch('/pages/login/login')
  }, MISSING_ACCOUNT_DELAY)
}

/** Fetches the record for a page and applies that page's caching rule. */
export async function loadUserRecord(page: RecordPage): Promise<RecordResult> {
  const rule = CACHE_RULES[page]
  const result = await fetchUserRecord(rule.withHeader)
  if (result.kind === 'record' && rule.cacheRecord) $db.set('$userInfo', result.record)
  if (result.kind === 'gone') {
    if (rule.cacheNull) $db.set('$userInfo', null)
    if (rule.leaveWhenGone) handleMissingAccount()
  }
  return result
}

/** The whole number of days at the start of `dayhourmin` ("12天3小时" → 12); 0 when there is none. */
export function daysFromDayhourmin(text: unknown): number {
  if (typeof text !== 'string') return 0
  const at = text.indexOf('天')
  const n = Number.parseInt(at < 0 ? '' : text.slice(0, at), 10)
  return Number.isFinite(n) ? n : 0
}

/** Tests start with no relaunch pending. */
export function resetMissingAccount(): void {
  leaving = false
}
