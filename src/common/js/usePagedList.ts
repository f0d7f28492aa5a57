// A list loaded page by page. A reset starts a new generation: answers of an older one are
// dropped. A next page is asked for only when no request is pending, and a failed page is
// asked for again on the next reach.
import { ref, type Ref } from 'vue'

/** Loads one page; null when the answer failed. */
export type PageLoader<T> = (page: number) => Promise<T[] | null>

export function usePagedList<T>(load: PageLoader<T>) {
  const items = ref([]) as Ref<T[]>
  const page = ref(1)
  let generation = 0
  let pending = false

  async function request(): Promise<void> {
    const mine = generation
    const asked = page.value
    pending = true
    let got: T[] | null
    try {
      got = await load(asked)
    } catch {
      got = null
    }
    if (mine !== generation) return
    pending = false
    if (got) items.value = [...items.value, ...got]
    else if (asked > 1) page.value = asked - 1
  }

  function reset(): Promise<void> {
    generation++
    items.value = []
    page.value = 1
    return request()
  }

  function next(): Promise<void> {
    if (pending) return Promise.resolve()
    page.value++
    return request()
  }

  return { items, page, reset, next }
}
