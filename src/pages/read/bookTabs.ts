// Which lists a book-type tab loads and how its two card groups show.
import type { BookType } from '@/api/ebook'
import type { PagePath } from '@/pages'

export const SHELF_NAME = '我的书架'
export const TEST_NAME = '测试书本'

export const PLACEHOLDER_TABS: BookType[] = [
  { typename: SHELF_NAME, id: 2 },
  { typename: '热门', id: 0 },
  { typename: '必学', id: 1 },
  { typename: '全部', id: -1 },
  { typename: TEST_NAME, id: -1 },
]

export interface TabPlan {
  /** Nothing is loaded and the groups keep what they hold. */
  keep: boolean
  /** The shelf list is asked for (into the main group). */
  shelf: boolean
  /** Where the type list goes. */
  typeInto: 'upper' | 'main'
}

export function tabPlan(tab: BookType): TabPlan {
  const shelfTab = tab.id === -1
  return { keep: tab.typename === TEST_NAME, shelf: shelfTab, typeInto: shelfTab ? 'upper' : 'main' }
}

/** The upper group shows only under the shelf tab; the main group's heading likewise. */
export function groupsView(tab: BookType | undefined, upperCount: number, mainCount: number) {
  const isShelfName = tab?.typename === SHELF_NAME
  return { upper: isShelfName && upperCount > 0, main: mainCount > 0, heading: isShelfName }
}

/** A type list answer becomes the tabs only when it is a list of tabs. */
export function asBookTypes(data: unknown): BookType[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(
    (t): t is BookType => typeof t === 'object' && t !== null && typeof (t as BookType).typename === 'string',
  )
}

/** The route a card opens, or null for a book kind that has none. */
export function openRoute(picturebook: unknown): PagePath | null {
  if (picturebook === 0) return 'read'
  if (picturebook === 1) return 'clickLearn'
  return null
}
