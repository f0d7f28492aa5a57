// A paged list searched by a keyword from the search bar: a search keeps the rows until page 1 of
// the new keyword arrives, and goes back to the top. Bind `listView` as the paged-list's ref.
//   const { list, listView, search } = useSearchedList((pageNum, keyword, request) => ..., 10)
import { ref } from 'vue'
import { usePagedList, type PageRequest } from '@/common/js/usePagedList'

export interface PagedListView {
  scrollToTop(): void
  restart(opts?: { keepRows?: boolean }): void
}

export function useSearchedList<T>(
  load: (pageNum: number, keyword: string, request: PageRequest<T>) => void,
  pageSize: number,
) {
  const keyword = ref('')
  const listView = ref<PagedListView | null>(null)
  const list = usePagedList<T>((pageNum, request) => load(pageNum, keyword.value, request), { pageSize })

  /** The keyword exactly as typed, "" included. */
  function search(text: string) {
    keyword.value = text
    if (listView.value) listView.value.restart({ keepRows: true })
    else void list.reset({ keepRows: true })
  }

  return { keyword, list, listView, search }
}
