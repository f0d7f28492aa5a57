// The rules of the login family: field checks, how a login answer is read, where a login leads.
import { NETWORK_TEXT } from '@/common/js/load'
import type { CheckRule } from '@/common/js/formChecker'
import { pageUrl } from '@/common/js/pageUrl'
import { apiResult } from '@/api/client'
import type { HttpResponse } from '@/platform/http'
import type { PageUrl } from '@/pages'

export type Field = 'phone' | 'code' | 'password'

const RULES: Record<Field, CheckRule> = {
  phone: { name: 'phone', checkType: 'phoneno', checkRule: '', errorMsg: '请输入正确的手机号' },
  code: { name: 'code', checkType: 'string', checkRule: '6,6', errorMsg: '请输入正确长度的验证码' },
  // Any password passes here; the back end decides.
  password: { name: 'password', checkType: 'string', checkRule: '0,', errorMsg: '请输入密码' },
}

/** The rules for these fields, always in the order phone, code, password. */
export function rulesFor(fields: readonly Field[]): CheckRule[] {
  return (['phone', 'code', 'password'] as const).filter((f) => fields.includes(f)).map((f) => RULES[f])
}

export interface LoginResult {
  userid: string | number
  gradename?: string | null
}

export type LoginAnswer = { kind: 'login'; result: LoginResult } | { kind: 'refused'; msg: string }

/** An answer that says success but gives no user is unusable: its own text, else the app's network text. */
function message(msg: unknown): string {
  return typeof msg === 'string' && msg !== '' ? msg : NETWORK_TEXT
}

/**
 * A login answer counts on `code` 200 alone. One without a usable `userid` is a refusal too:
 * storing a login flag without a user would leave the app logged in as nobody.
 */
export function readLoginAnswer(res: HttpResponse): LoginAnswer {
  const body = apiResult<unknown>(res)
  // Not an answer of the back end at all (an error page): like a network failure, nothing to show.
  if (!body) return { kind: 'refused', msg: '' }
  if (body.code !== 200) return { kind: 'refused', msg: typeof body.msg === 'string' ? body.msg : '' }
  const data = body.data
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    return { kind: 'refused', msg: message(body.msg) }
  const { userid, gradename } = data as Record<string, unknown>
  const usable =
    (typeof userid === 'number' && Number.isFinite(userid)) || (typeof userid === 'string' && userid !== '')
  if (!usable) return { kind: 'refused', msg: message(body.msg) }
  return {
    kind: 'login',
    result: { userid: userid as string | number, gradename: typeof gradename === 'string' ? gradename : null },
  }
}

/** A user without a grade chooses one first; everyone else goes home. */
export function handOffTarget(gradename: unknown): PageUrl {
  return typeof gradename === 'string' && gradename !== ''
    ? '../index/indexNew'
    : pageUrl('selectVersion', { lastPage: 'login' })
}
