/*
 * Checks the SVG to data address conversion and the source path mapping on fixed strings, then the
 * table served by the virtual module, which the plugin must resolve, against the app's real tab
 * list.
 */
import { describe, expect, it } from 'vitest'
import { artSource, svgDataUri } from './tab-icons'
import { tabIcons } from 'virtual:tab-icons'
import { tabBar } from '../src/pages'

describe('the tab bar pictures', () => {
  it('are data addresses of their SVG sources, on one line', () => {
    const uri = svgDataUri('<?xml version="1.0"?>\n<svg width="2">\n  <path d="M0 0h2"/>\n</svg>\n')
    expect(uri).toBe(`data:image/svg+xml,${encodeURIComponent('<svg width="2"><path d="M0 0h2"/></svg>')}`)
  })

  it('have their source beside the app path', () => {
    expect(artSource('/a/art', 'static/tabbar/homeS.png')).toBe('/a/art/static/tabbar/homeS.svg')
  })

  it('come with the start for every tab, plain and selected', () => {
    // Both sides are sorted, so only the set of paths matters; a tab missing either picture fails.
    const wanted = tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath])
    expect(Object.keys(tabIcons).sort()).toEqual([...wanted].sort())
    for (const picture of wanted) expect(tabIcons[picture]).toMatch(/^data:image\/svg\+xml,%3Csvg/)
  })
})
