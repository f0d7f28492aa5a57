// The cached user record under `$userInfo`: "", null or an object. Readers get an object always,
// so reading `isvip` of nothing yields nothing instead of a crash.
import { $db } from './db'

export function readCachedUser<T extends object = Record<string, unknown>>(): Partial<T> {
  const value = $db.get('$userInfo')
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Partial<T>) : {}
}
