// /api/user/getUserInfo: the record of a fixture pupil; an unknown or removed id answers data null.
// Fields that count what another area keeps (the error book) are asked of that area at each call.
import { defineState } from '../state'
import { ok } from '../respond'
import { route } from '../route'
import { pupils, type PupilFixture } from '../fixtures/users'

export const accounts = defineState('accounts', () => ({
  byId: Object.fromEntries(pupils.map((p) => [String(p.userid), { ...p }])) as Record<string, PupilFixture>,
}))

type Derived = (userid: string) => Partial<PupilFixture>
const derived: Derived[] = []

/** An area adds the record fields it knows best. */
export function deriveRecordFields(fields: Derived): void {
  derived.push(fields)
}

export const userRecordHandlers = [
  ...route('get', '/api/user/getUserInfo', ({ query }) => {
    const userid = query.userid ?? ''
    const record = accounts.byId[userid]
    return ok(record ? Object.assign({ ...record }, ...derived.map((fields) => fields(userid))) : null)
  }),
]
