/*
 * Runs the real list state from usePagedList inside a mounted PagedList, with a loader that only
 * records its requests. A test answers a recorded request by calling its success or failure, so it
 * decides when, in what order and whether a load ends. After an answer it waits one tick before it
 * reads the rows and the footer from the page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { usePagedList, type PageRequest } from '@/common/js/usePagedList'
import PagedList from './PagedList.vue'

/** A page over the list whose loads the test answers. */
function mountList(noMoreSize = 4) {
  const asked: PageRequest<string>[] = []
  // Requests are kept in the order asked, so asked[0] is the first load and asked[1] the next.
  // Nothing is answered until a test does it.
  const list = usePagedList<string>((_, request) => void asked.push(request), { pageSize: 2 })
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(PagedList<string>, { list, noMoreSize }, () => list.items.value.map((r) => h('p', { class: 'row' }, r))),
    }),
  )
  const box = () => wrapper.find('.paged-list')
  // Rows and footer text are read together, so one comparison checks both.
  const shown = () => [wrapper.findAll('.row').map((r) => r.text()), wrapper.find('.paged-list__foot').text()]
  return { asked, list, wrapper, box, shown }
}

type Box = ReturnType<typeof mountList>['box']

async function reachEnd(box: Box) {
  // A bare scroll event is enough: without layout the box has no height to scroll through and
  // counts as being at its end.
  await box().trigger('scroll')
}

async function pullDown(box: Box) {
  // The finger goes from 100 to 300, a pull of 200 px, and must be lifted before the reload is
  // asked for.
  await box().trigger('touchstart', { touches: [{ clientY: 100 }] })
  await box().trigger('touchmove', { touches: [{ clientY: 300 }] })
  await box().trigger('touchend')
}

describe('paged-list', () => {
  it('loads page 1 by itself, the next page at the end, and shows the end footer once enough rows are held', async () => {
    const { asked, box, shown, wrapper } = mountList()
    await wrapper.vm.$nextTick()
    expect(asked.map((r) => r.page)).toEqual([1])
    expect(shown()).toEqual([[], '加载中…'])
    asked[0]!.success(['a', 'b'], 4)
    await wrapper.vm.$nextTick()
    await reachEnd(box)
    asked[1]!.success(['c', 'd'], 4)
    await wrapper.vm.$nextTick()
    expect(shown()).toEqual([['a', 'b', 'c', 'd'], '没有更多了'])
    // Four rows of a total of 4 are held, so reaching the end again must not ask for page 3.
    await reachEnd(box)
    expect(asked).toHaveLength(2)
  })

  it('shows no end footer under noMoreSize rows, and the empty state for an empty answer', async () => {
    const { asked, shown, wrapper } = mountList(10)
    asked[0]!.success(['a'], 1)
    await wrapper.vm.$nextTick()
    // One row of a total of 1 is a finished list, but 1 is under the limit of 10, so the footer
    // stays blank.
    expect(shown()).toEqual([['a'], ''])
    const empty = mountList()
    empty.asked[0]!.success([], 0)
    await empty.wrapper.vm.$nextTick()
    expect(empty.shown()).toEqual([[], '暂无数据'])
  })

  it('a failed load keeps the rows and offers a retry of the same page', async () => {
    const { asked, box, shown, wrapper } = mountList()
    asked[0]!.success(['a', 'b'], 9)
    await wrapper.vm.$nextTick()
    await reachEnd(box)
    asked[1]!.failure()
    await wrapper.vm.$nextTick()
    expect(shown()).toEqual([['a', 'b'], '加载失败，点击重试'])
    await wrapper.find('.paged-list__retry').trigger('click')
    // The failed page 2 is asked again; the page number must not move on to 3.
    expect(asked.map((r) => r.page)).toEqual([1, 2, 2])
  })

  it('a pull-down asks page 1 again and keeps the rows until it arrives, even past a load that never answered', async () => {
    const { asked, box, shown, wrapper } = mountList()
    asked[0]!.success(['a', 'b'], 9)
    await wrapper.vm.$nextTick()
    await reachEnd(box) // page 2 never answers
    await pullDown(box)
    // Page 2 is still pending here, and the pull-down must get through all the same.
    expect(asked.map((r) => r.page)).toEqual([1, 2, 1])
    expect(shown()[0]).toEqual(['a', 'b'])
    asked[2]!.success(['A'], 1)
    await wrapper.vm.$nextTick()
    expect(shown()[0]).toEqual(['A'])
  })
})
