// The store-listing check, shared by the app's show hook and the home page: while the app talks to
// another server than the default one, that server is asked whether the app is listed for this
// brand; when it is, every later request goes to the default server.
import { $config, DEFAULT_SERVER } from '@/common/config'
import { apiResult, isOk } from '@/api/client'
import { isPutontheshelf, type ListingAnswer } from '@/api/default'
import type { HttpResponse } from '@/platform/http'
import { isOne } from './loose'
import { createLogger } from './log'

const log = createLogger('common/js/listing')

export type ListingOutcome = 'skipped' | 'listed' | 'notListed' | 'failed'

/** An answer is "listed" on HTTP 200, `code` 200 and `isup` 1; a null or odd `data` is not listed. */
export function listingOutcome(res: HttpResponse): 'listed' | 'notListed' | 'failed' {
  if (!isOk(res)) return 'failed'
  const data = apiResult<ListingAnswer | null>(res)?.data
  return typeof data === 'object' && data !== null && isOne(data.isup) ? 'listed' : 'notListed'
}

export async function checkStoreListing(
  state: { isBrand: boolean },
  query: { brandid?: number | '' },
): Promise<ListingOutcome> {
  if ($config.apiBaseUrl === DEFAULT_SERVER) return 'skipped'
  state.isBrand = false
  let res: HttpResponse
  try {
    res = await isPutontheshelf({ brandid: query.brandid ?? '' })
  } catch (err) {
    log.error('isPutontheshelf failed', err)
    return 'failed'
  }
  log.log('isPutontheshelf', res.statusCode, res.data)
  const outcome = listingOutcome(res)
  if (outcome === 'listed') {
    state.isBrand = true
    $config.apiBaseUrl = DEFAULT_SERVER
  }
  return outcome
}
