// Hands a list operation's answer to the paged list: `$api.getNurseList(body, ...pageCallbacks(request))`
// reports the page's rows and `total` (rows that fail `isRow` are left out), or the failed load. An
// answer without a page is a failure too, told like the client tells its own.
import type { PageRequest } from '@/common/js/usePagedList'
import { readOrgPage } from './answer'
import { tellFailure, type OnFailure, type OnSuccess } from './client'

export function pageCallbacks<T>(request: PageRequest<T>, isRow?: (row: unknown) => row is T): [OnSuccess, OnFailure] {
  return [
    (data) => {
      const page = readOrgPage(data, isRow)
      if (page) request.success(page.list, page.total)
      else if (request.failure()) tellFailure()
    },
    () => request.failure(),
  ]
}
