// Server HTML is outside input: only an allow-listed subset reaches the page.
import createDOMPurify from 'dompurify'
import { keepHarmlessStyle } from './styleFilter'

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
  'frame',
  'frameset',
]
const SAFE_URL = /^(?:https?:|mailto:|tel:|data:image\/(?:png|jpe?g|gif|webp);|\/|\.{0,2}\/|#|[^:]*$)/i

let DOMPurify = createDOMPurify()
let hooked = false

// Names the server gives its elements get this prefix, which no rule or id of the app begins with:
// an `id` or `name` cannot match the app's own styles or stand in for one of its elements.
const NAME_PREFIX = 'user-content-'

/** Elements a tap follows: HTML and SVG links and the areas of an image map. */
const LINK_TAGS = new Set(['a', 'area'])
const SVG_NS = 'http://www.w3.org/2000/svg'

/** Size attributes with their bound in px (a share of the box up to all of it is kept). */
const SIZE_ATTRS: Record<string, number> = {
  width: Infinity,
  height: 600,
  border: 100,
  cellpadding: 100,
  cellspacing: 100,
  hspace: 100,
  vspace: 100,
  size: 100,
}

function sizeWithin(value: string, bound: number): boolean {
  const m = /^[+-]?(\d+(?:\.\d+)?)\s*(px|%)?$/i.exec(value.trim())
  if (!m) return false
  return m[2] === '%' ? Number(m[1]) <= 100 : Number(m[1]) <= bound
}

/** A reference to one of the server's own elements follows it under its prefixed name. */
function prefixed(fragment: string): string {
  return fragment.startsWith(NAME_PREFIX) ? fragment : NAME_PREFIX + fragment
}

/**
 * The one link rule: an element with an address opens it outside the app, in a window of its own
 * without an opener; a link into the app's own document (`#…`) loses its address, so a tap never
 * moves the app's own window. Other elements keep an address only as an SVG resource.
 */
function followLinkRule(node: Element): void {
  const isLink = LINK_TAGS.has(node.localName)
  for (const attr of ['href', 'xlink:href']) {
    const value = node.getAttribute(attr)?.trim()
    if (value === undefined) continue
    if (isLink ? value.startsWith('#') : node.namespaceURI !== SVG_NS) node.removeAttribute(attr)
    else if (value.startsWith('#')) node.setAttribute(attr, '#' + prefixed(value.slice(1)))
  }
  if (isLink && (node.hasAttribute('href') || node.hasAttribute('xlink:href'))) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  } else node.removeAttribute('target')
}

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const attr of ['href', 'src', 'xlink:href', 'action', 'formaction']) {
      const value = node.getAttribute(attr)
      if (value !== null && !SAFE_URL.test(value.trim())) node.removeAttribute(attr)
    }
    const style = node.getAttribute('style')
    if (style !== null) {
      const kept = keepHarmlessStyle(style)
      if (kept) node.setAttribute('style', kept)
      else node.removeAttribute('style')
    }
    // a server picture without its own text is decoration to a screen reader, not a nameless image
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
    if (node.namespaceURI !== SVG_NS) {
      for (const [attr, bound] of Object.entries(SIZE_ATTRS)) {
        const value = node.getAttribute(attr)
        if (value !== null && !sizeWithin(value, bound)) node.removeAttribute(attr)
      }
    }
    const map = node.getAttribute('usemap')
    if (map !== null) {
      if (map.startsWith('#')) node.setAttribute('usemap', '#' + prefixed(map.slice(1)))
      else node.removeAttribute('usemap')
    }
    // paint servers, masks and filters of the server's own SVG: url(#name)
    for (const attr of [...node.attributes]) {
      if (attr.value.includes('url(#'))
        attr.value = attr.value.replace(/url\(#([^)]*)\)/g, (_, f: string) => `url(#${prefixed(f)})`)
    }
    followLinkRule(node)
  })
}

/** Sanitise in another window's DOM (tests run the page in a DOM that cannot). */
export function useSanitizerWindow(win: Window): void {
  DOMPurify = createDOMPurify(win as unknown as Parameters<typeof createDOMPurify>[0])
  hooked = false
  trusted = null
}

const PROBE = '<b>ok</b><script>x</script><img src="x" onerror="x">'
let trusted: boolean | null = null

/** A DOM that cannot run the sanitiser correctly gets plain text: fail closed, never open. */
function sanitiserWorks(): boolean {
  if (trusted === null) {
    try {
      trusted = DOMPurify.isSupported && purify(PROBE) === '<b>ok</b><img src="x" alt="">'
    } catch {
      trusted = false
    }
  }
  return trusted
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return sanitiserWorks() ? purify(html) : escapeHtml(html)
}

const SAFE = Symbol('sanitised')

/** HTML that has been through the sanitiser once; only this module makes one. */
export interface SafeHtml {
  readonly [SAFE]: true
  readonly html: string
}

/** Sanitises once, for HTML that is shown in several places (a chapter measured and shown). */
export function sanitized(html: unknown): SafeHtml {
  return { [SAFE]: true, html: sanitizeHtml(html) }
}

export function isSafeHtml(value: unknown): value is SafeHtml {
  return typeof value === 'object' && value !== null && (value as Partial<SafeHtml>)[SAFE] === true
}

export const EMPTY_HTML: SafeHtml = { [SAFE]: true, html: '' }

const safe = (html: string): SafeHtml => ({ [SAFE]: true, html })

// Elements a browser lays out as blocks by default; anything else stays in its run of inline content.
const BLOCKS = new Set(
  'ADDRESS ARTICLE ASIDE BLOCKQUOTE CENTER DD DETAILS DIV DL DT FIELDSET FIGCAPTION FIGURE FOOTER H1 H2 H3 H4 H5 H6 HEADER HR LI MAIN NAV OL P PRE SECTION SUMMARY TABLE UL'.split(
    ' ',
  ),
)

/**
 * Sanitises once and cuts the result into its top-level blocks, each wrapped in a `<div>` of
 * `blockClass`; a run of inline content between blocks stays together, as one anonymous block
 * would. The blocks joined are the whole sanitised HTML, wrapped.
 */
export function sanitizedBlocks(html: unknown, blockClass: string): SafeHtml[] {
  if (typeof html !== 'string' || html === '') return []
  const open = `<div class="${escapeHtml(blockClass)}">`
  const wrap = (inner: string) => safe(open + inner + '</div>')
  if (!sanitiserWorks()) return [wrap(escapeHtml(html))]
  installHooks()
  const fragment = DOMPurify.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true })
  const blocks: SafeHtml[] = []
  let run = ''
  for (const node of [...(fragment?.childNodes ?? [])]) {
    if (node.nodeType === 1 && BLOCKS.has((node as Element).tagName)) {
      if (run.trim()) blocks.push(wrap(run))
      run = ''
      blocks.push(wrap((node as Element).outerHTML))
    } else if (node.nodeType === 1) run += (node as Element).outerHTML
    else if (node.nodeType === 3) run += escapeText(node.textContent ?? '')
  }
  if (run.trim()) blocks.push(wrap(run))
  return blocks
}

/** Blocks of `sanitizedBlocks` side by side. */
export function joinSafe(parts: readonly SafeHtml[]): SafeHtml {
  return safe(parts.map((p) => p.html).join(''))
}

const TEXT_ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '\u00a0': '&nbsp;' }

/** A text node as the HTML serialiser writes it. */
function escapeText(text: string): string {
  return text.replace(/[&<>\u00a0]/g, (c) => TEXT_ENTITIES[c] ?? c)
}

// `class` goes whole: the app's global rules are class rules, and server HTML styles itself inline.
const CONFIG = {
  FORBID_TAGS,
  FORBID_ATTR: ['class'],
  ALLOW_DATA_ATTR: false,
  ADD_ATTR: ['target'],
  SANITIZE_NAMED_PROPS: true,
}

function purify(html: string): string {
  installHooks()
  return DOMPurify.sanitize(html, CONFIG)
}
