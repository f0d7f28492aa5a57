// The institution pages have no login of their own: the dev command and the tests store the
// stand-in's fixture token (and the station user's id) where the client reads them.
import { $db } from '@/common/js/db'
import { FIXTURE_TOKEN, FIXTURE_USER_ID } from './envelope'

/** Stores the fixture `userToken` and `$userId` where none are stored yet. */
export function seedInstitutionLogin(): void {
  if ($db.get('userToken') === '') $db.set('userToken', FIXTURE_TOKEN)
  if ($db.get('$userId') === '') $db.set('$userId', FIXTURE_USER_ID)
}
