// /api/user/*: the learning back end knows the user by `userid` alone.
import { apiGet, JSON_TYPE } from './client'
import type { StoredValue } from '@/platform/storage'

/** The home page asks without a header; every other page with the JSON content type. */
export function getUserInfo(userid: StoredValue, withHeader = true) {
  return apiGet('/api/user/getUserInfo', { userid }, { header: withHeader ? { 'Content-Type': JSON_TYPE } : {} })
}

/** The error book's overview, grade by grade. */
export function getMyerrors(userid: StoredValue) {
  return apiGet('/api/user/getMyerrors', { userid })
}

/** One textbook's wrong questions, section by section. */
export function getMyerrorsList(query: { userid: StoredValue; textbookid: number }) {
  return apiGet('/api/user/getMyerrorsList', query)
}

/** Takes a wrong question out of the error book. It changes data although it is a GET: send it once per confirmation. */
export function mylearn(query: { userid: StoredValue; wid: number }) {
  return apiGet('/api/user/mylearn', query)
}
