import { describe, expect, it } from 'vitest'
import { usePagedList } from './usePagedList'

function deferredLoader() {
  const asked: { page: number; answer: (v: number[] | null) => void }[] = []
  const load = (page: number) => new Promise<number[] | null>((answer) => asked.push({ page, answer }))
  return { asked, load }
}

describe('usePagedList', () => {
  it('appends pages, ignores a reach while a page is pending, and asks again for a failed page', async () => {
    const { asked, load } = deferredLoader()
    const list = usePagedList(load)
    const first = list.reset()
    asked[0].answer([1, 2])
    await first
    const second = list.next()
    void list.next() // pending: ignored
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    asked[1].answer(null)
    await second
    expect(list.page.value).toBe(1)
    const again = list.next()
    asked[2].answer([3])
    await again
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
    expect(list.items.value).toEqual([1, 2, 3])
  })

  it('drops an answer of a generation before the latest reset', async () => {
    const { asked, load } = deferredLoader()
    const list = usePagedList(load)
    const old = list.reset()
    const fresh = list.reset()
    asked[1].answer([9])
    asked[0].answer([1])
    await Promise.all([old, fresh])
    expect(list.items.value).toEqual([9])
  })
})
