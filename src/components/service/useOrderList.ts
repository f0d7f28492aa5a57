// The orders of the active status tab, five a page, for the inbox and the statistics page. A tab
// tap empties the rows and loads that tab's first page from the top. Bind `listView` as the
// paged-list's ref.
import { ref } from 'vue'
import { $api, pageCallbacks } from '@/api/institution'
import { isRecord } from '@/common/institution/people'
import { shownText } from '@/common/js/loose'
import { pageUrl } from '@/common/js/pageUrl'
import { usePagedList } from '@/common/js/usePagedList'
import type { StatusTab } from '@/common/service/orders'
import type { PagedListView } from '@/components/paged-list/useSearchedList'
import type { PagePath, PageUrl } from '@/pages'

const PAGE_SIZE = 5

export function useOrderList(tabs: readonly StatusTab[]) {
  const active = ref(0)
  const listView = ref<PagedListView | null>(null)
  const list = usePagedList<Record<string, unknown>>(
    (pageNum, request) => {
      const conditions = [...(tabs[active.value]?.conditions ?? [])]
      $api.getOrderServiceByCondition({ conditions, pageNum, pageSize: PAGE_SIZE }, ...pageCallbacks(request, isRecord))
    },
    { pageSize: PAGE_SIZE },
  )

  function chooseTab(index: number) {
    active.value = index
    listView.value?.restart()
  }

  return { active, list, listView, chooseTab }
}

/** The address of an order's page ("./serviceDetail", "./serviceAssign") with its id. */
export function orderPage(page: PagePath, order: Record<string, unknown>): PageUrl {
  return pageUrl(page, { id: shownText(order.id) })
}
