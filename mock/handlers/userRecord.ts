// /api/user/getUserInfo: the record of a fixture pupil; an unknown or removed id answers data null.
import { defineState } from '../state'
import { ok } from '../respond'
import { route } from '../route'
import { pupils, type PupilFixture } from '../fixtures/users'

export const accounts = defineState('accounts', () => ({
  byId: Object.fromEntries(pupils.map((p) => [String(p.userid), { ...p }])) as Record<string, PupilFixture>,
}))

export const userRecordHandlers = [
  ...route('get', '/api/user/getUserInfo', ({ query }) => ok(accounts.byId[query.userid ?? ''] ?? null)),
]
