// Membership plans and the referral summary.
import { apiGet, JSON_TYPE } from './client'
import type { Stored } from '@/common/js/db'

export function getVipConfig() {
  return apiGet('/api/user/getvipconfig', undefined, { header: { 'Content-Type': JSON_TYPE } })
}

/** The friends who came through the user's link, and the days they earned the user. */
export function getShareList(userid: Stored<'$userId'>) {
  return apiGet('/api/user/sharelList', { userid })
}
