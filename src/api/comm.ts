// /api/comm/*: the SMS code.
import { apiGet } from './client'

/** Sent with an empty header set; its answer is not read. */
export function getSms(telphone: string) {
  return apiGet('/api/comm/getSms', { telphone })
}
