// /api/user/*: the learning back end knows the user by `userid` alone.
import { apiGet, JSON_TYPE } from './client'
import type { StoredValue } from '@/platform/storage'

/** The home page asks without a header; every other page with the JSON content type. */
export function getUserInfo(userid: StoredValue, withHeader = true) {
  return apiGet('/api/user/getUserInfo', { userid }, { header: withHeader ? { 'Content-Type': JSON_TYPE } : {} })
}
