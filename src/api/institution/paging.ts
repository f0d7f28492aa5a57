// Hands a list operation's answer to the paged list: `$api.getNurseList(body, ...pageCallbacks(request))`
// reports the page's rows and `total` (rows that fail `isRow` are left out), or the failed load.
import type { PageRequest } from '@/common/js/usePagedList'
import { readOrgPage } from './answer'
import type { OnFailure, OnSuccess } from './client'

export function pageCallbacks<T>(request: PageRequest<T>, isRow?: (row: unknown) => row is T): [OnSuccess, OnFailure] {
  return [
    (data) => {
      const page = readOrgPage(data, isRow)
      if (page) request.success(page.list, page.total)
      else request.failure()
    },
    () => request.failure(),
  ]
}
