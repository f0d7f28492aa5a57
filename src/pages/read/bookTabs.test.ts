/*
 * Checks the tab rules as plain input and output, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { asBookTypes, groupsView, openRoute, tabPlan } from './bookTabs'

describe('book tab routing', () => {
  it.each([
    ['我的书架', -1, { keep: false, shelf: true, typeInto: 'upper' }, true],
    ['全部', -1, { keep: false, shelf: true, typeInto: 'upper' }, false],
    ['我的书架', 2, { keep: false, shelf: false, typeInto: 'main' }, true],
    ['热门', 0, { keep: false, shelf: false, typeInto: 'main' }, false],
    ['测试书本', -1, { keep: true, shelf: true, typeInto: 'upper' }, false],
  ])('%s (id %i)', (typename, id, plan, heading) => {
    // Three names share the id -1: the id decides which lists load, while the name alone decides
    // the heading and the upper group.
    expect(tabPlan({ typename, id })).toEqual(plan)
    const view = groupsView({ typename, id }, 2, 2)
    expect(view.heading).toBe(heading)
    expect(view.upper).toBe(heading)
  })

  it('empty groups hide', () => {
    expect(groupsView({ typename: '我的书架', id: -1 }, 0, 0)).toEqual({ upper: false, main: false, heading: true })
  })

  // The kind is compared strictly, so the string '0' opens nothing.
  it.each([
    [0, 'read'],
    [1, 'clickLearn'],
    [2, null],
    ['0', null],
  ])('picturebook %s opens %s', (kind, route) => {
    expect(openRoute(kind)).toBe(route)
  })

  // Null means no usable answer, unlike an empty list.
  it.each([[null], [{}], ['x']])('a type list of %j is no answer', (data) => {
    expect(asBookTypes(data)).toBeNull()
  })
})
