import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

// The launch screen's picture is drawn from its SVG source inside index.html: it shows with the
// document's first paint and costs the slow link under a kilobyte, where the PNG took 17 kB beside
// the code.

export const LAUNCH_MARK = '<!--launch-picture-->'

/** The SVG source as markup to put inline: one line, named for assistive technology, covering its box. */
export function inlineSvg(source: string, label: string): string {
  const svg = source.slice(source.indexOf('<svg'))
  return svg
    .replace(/>\s+</g, '><')
    .trim()
    .replace(/^<svg /, `<svg role="img" aria-label="${label}" preserveAspectRatio="xMidYMid slice" `)
}

export function launchPicture(svgFile: string, label: string): Plugin {
  return {
    name: 'brivola:launch-picture',
    transformIndexHtml(html, ctx) {
      // the app's own page; other pages the dev server serves (test fixtures) have no launch screen
      if (ctx.path !== '/index.html') return html
      if (!html.includes(LAUNCH_MARK)) throw new Error(`index.html has no ${LAUNCH_MARK} for the launch picture`)
      return html.replace(LAUNCH_MARK, inlineSvg(readFileSync(svgFile, 'utf8'), label))
    },
  }
}
