// What every successful login does: store the account keys and relaunch the next page.
import { $db } from '@/common/js/db'
import { sameId } from '@/common/js/loose'
import { $common } from '@/common/js/common'
import type { HttpResponse } from '@/platform/http'
import type { PageUrl } from '@/pages'
import { handOffTarget, readLoginAnswer, type LoginResult } from './loginForm'

export function handOff(result: LoginResult, reLaunch: (url: PageUrl) => Promise<unknown>): void {
  // A record cached for another account must not be echoed to this one.
  if (!sameId(result.userid, $db.get('$userId'))) $db.del('$userInfo')
  $db.set('$userId', result.userid)
  $db.set('$IsLogin', true)
  void reLaunch(handOffTarget(result.gradename)).catch(() => {})
}

/** The answer step of the login, password and registration pages. */
export function answerLogin(reLaunch: (url: PageUrl) => Promise<unknown>) {
  return (res: HttpResponse): boolean => {
    const answer = readLoginAnswer(res)
    if (answer.kind === 'refused') {
      $common.errorToShow(answer.msg)
      return false
    }
    handOff(answer.result, reLaunch)
    return true
  }
}
