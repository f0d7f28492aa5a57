/*
 * Checks that the entry loader, the table of pages and registration each lead to the component
 * loadPage returns, and that loadPage keeps what it loaded in the runtime's map.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { appIdentity } from '@/pages'
import PlaceholderPage from './components/PlaceholderPage.vue'
import { isPageLoaded, loadEntryPage, loadPage, pageTable, registerPage } from './registry'

describe('page registry', () => {
  it('loads the entry page by its own loader, the same page the table of every page names', async () => {
    const { pageLoaders } = await pageTable()
    const fromTable = (await pageLoaders.get(appIdentity.entryPage)!()).default
    expect((await loadEntryPage()).default).toBe(fromTable)
    expect(await loadPage(appIdentity.entryPage)).toBe(fromTable)
  })

  it('loads a page by the table once, the placeholder for a route without a file, and a registered page as it is', async () => {
    // Needs a runtime in which this page has not been loaded: isPageLoaded looks in that map,
    // which loadPage fills below.
    expect(isPageLoaded('pages/my/about')).toBe(false)
    const about = await loadPage('pages/my/about')
    expect(about).not.toBe(PlaceholderPage)
    expect(isPageLoaded('pages/my/about')).toBe(true)
    expect(await loadPage('pages/my/about')).toBe(about)
    expect(await loadPage('pages/not/built')).toBe(PlaceholderPage)
    const own = defineComponent({ render: () => null })
    // Put straight into the map, so loadPage finds it before it turns to the table.
    registerPage('pages/my/setting', own)
    expect(await loadPage('pages/my/setting')).toBe(own)
  })
})
