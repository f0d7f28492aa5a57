// An edition dropped in a swap whose add failed and whose putting back failed too: the undone drop
// is kept on the phone and sent again whenever the home page or the chooser shows (so also on the
// next start), until the back end has answered it.
import { apiResult } from '@/api/client'
import { getCourseUserAdd } from '@/api/user'
import { $db } from '@/common/js/db'
import { answerOf } from '@/common/js/load'
import { sameId } from '@/common/js/loose'
import type { Id } from '@/common/home/records'
import type { HttpResponse } from '@/platform/http'

export const SWAP_FAILED_TEXT = '更换课本未成功，原课本会在网络恢复后加回'

const KEY = 'droppedTextbooks'

const kept = () => $db.get(KEY) || []
const isThis = (userid: Id, id: Id) => (e: { userid: Id; id: Id }) => sameId(e.userid, userid) && sameId(e.id, id)

/** The back end answered the call itself, yes or no; without an answer it may not have seen it. */
export function answered(res: HttpResponse | null): boolean {
  return res?.statusCode === 200 && apiResult(res) !== null
}

/** Keeps an edition to be added back for this pupil. */
export function keepDropped(userid: Id, id: Id): void {
  const list = kept()
  if (!list.some(isThis(userid, id))) $db.set(KEY, [...list, { userid, id }])
}

/** This pupil's editions still to be added back. */
export function droppedOf(userid: Id | ''): Id[] {
  return userid === '' ? [] : kept().flatMap((e) => (sameId(e.userid, userid) ? [e.id] : []))
}

let running: Promise<boolean> | null = null

/**
 * Adds this pupil's kept editions back; true when one of them went back. An edition the back end
 * answered for (added, or refused) is no longer kept; one without an answer waits for the next time.
 * One run at a time: a second caller shares the run under way.
 */
export function putBackDropped(): Promise<boolean> {
  running ??= putBack().finally(() => (running = null))
  return running
}

async function putBack(): Promise<boolean> {
  const userid = $db.get('$userId')
  let back = false
  for (const id of droppedOf(userid)) {
    const res = await answerOf(getCourseUserAdd({ id, userid }))
    if (!answered(res)) continue
    if (apiResult(res)?.code === 200) back = true
    $db.set(
      KEY,
      kept().filter((e) => !isThis(userid as Id, id)(e)),
    )
  }
  return back
}
