// Server HTML may style its text and boxes, never the app around it: a declaration survives only
// when its property formats text or the content box and its value stays inside that box.
// `position`, `z-index`, offsets, transforms, viewport sizes and negative margins would let a
// block lie over the whole app (a full-screen overlay with a link is a phishing page); lengths
// beyond a property's bound would make one block wider than the screen or many screens tall.
// `!important` is dropped, so that the rich-text box's own bounds always win over a server's.

const TEXT = [
  'color',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-variant',
  'font-weight',
  'letter-spacing',
  'line-height',
  'text-align',
  'text-decoration',
  'text-decoration-color',
  'text-decoration-line',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'vertical-align',
  'white-space',
  'word-break',
  'word-spacing',
  'overflow-wrap',
  'word-wrap',
  'direction',
  'list-style',
  'list-style-type',
  'list-style-position',
]
const BOX = [
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'box-sizing',
  'float',
  'clear',
  'table-layout',
]
const SIZES = ['width', 'height', 'max-width', 'max-height', 'min-width', 'min-height']

/** Pixels per unit (font-relative units at the default font size of 16 px). */
const PX: Record<string, number> = {
  px: 1,
  pt: 4 / 3,
  pc: 16,
  in: 96,
  cm: 96 / 2.54,
  mm: 96 / 25.4,
  q: 96 / 101.6,
  em: 16,
  rem: 16,
  ex: 8,
  ch: 8,
}

/**
 * The largest length, in px, and share of the box, in %, each bounded property may set. Widths
 * are not bounded here: the box shrinks them to its own width. A block's own settings stay
 * within about one and a half screens: height, then paddings, borders and margins.
 */
const BOUNDS: Record<string, { px: number; percent: number }> = {
  height: { px: 600, percent: 100 },
  'min-height': { px: 600, percent: 100 },
  'max-height': { px: 600, percent: 100 },
  'min-width': { px: 300, percent: 100 },
  'font-size': { px: 48, percent: 300 },
  font: { px: 48, percent: 300 },
  'line-height': { px: 96, percent: 400 },
  'text-indent': { px: 100, percent: 25 },
  'letter-spacing': { px: 20, percent: 0 },
  'word-spacing': { px: 50, percent: 0 },
  'border-spacing': { px: 50, percent: 0 },
}
const SPACING = { px: 100, percent: 25 }
/** line-height given as a multiple of the font size */
const LINE_FACTOR = 4

function boundsOf(property: string): { px: number; percent: number } | null {
  if (BOUNDS[property]) return BOUNDS[property]
  if (/^(?:margin|padding)(?:-|$)/.test(property)) return SPACING
  if (/^border(?:-(?:top|right|bottom|left))?(?:-width)?$/.test(property)) return SPACING
  return null
}

/** A length or share in a value (not the digits of a colour or a name). */
const LENGTH = new RegExp(`(?<![#\\w.])-?(\\d*\\.?\\d+)(${Object.keys(PX).join('|')}|%)(?![\\w%])`, 'g')

/** Every length of the value within the property's bounds (a property without bounds has none). */
function lengthsWithin(property: string, value: string): boolean {
  const bounds = boundsOf(property)
  if (!bounds) return true
  if (property === 'line-height' && /^\d*\.?\d+$/.test(value) && Number(value) > LINE_FACTOR) return false
  for (const [, n, unit] of value.matchAll(LENGTH)) {
    const size = Number(n)
    if (unit === '%') {
      if (size > bounds.percent) return false
    } else {
      const px = PX[unit ?? '']
      if (px === undefined || size * px > bounds.px) return false
    }
  }
  return true
}
const DISPLAY = /^(?:block|inline|inline-block|none|table|table-row|table-cell|list-item)$/
/** Wrapping that a long line cannot push past the box with (`nowrap` and `pre` can). */
const WHITE_SPACE = /^(?:normal|pre-wrap|pre-line|break-spaces)$/

const ALLOWED = new Set([...TEXT, ...BOX])

/** Values that reach outside the text: addresses, scripts of old browsers, computed or viewport lengths. */
const FOREIGN = /url\(|expression\(|javascript:|var\(|calc\(|env\(|attr\(|\\|\d(?:vw|vh|vmin|vmax|dvh|svh|lvh)\b/i

/** A size stays inside the content box: a length, or a share of the box up to all of it. */
function sizeInsideBox(value: string): boolean {
  if (value === 'auto' || value === '0') return true
  const m = /^(\d+(?:\.\d+)?)(px|em|rem|%)$/.exec(value)
  if (!m) return false
  return m[2] !== '%' || Number(m[1]) <= 100
}

/** Each declaration: property, value and its text as written; parts without a colon come as null. */
function declarations(style: string): Array<[string, string, string] | null> {
  const out: Array<[string, string, string] | null> = []
  let depth = 0
  let quote = ''
  let start = 0
  const push = (end: number) => {
    const part = style.slice(start, end)
    const colon = part.indexOf(':')
    if (colon > 0) out.push([part.slice(0, colon).trim().toLowerCase(), part.slice(colon + 1).trim(), part.trim()])
    else if (part.trim() !== '') out.push(null)
  }
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      push(i)
      start = i + 1
    }
  }
  push(style.length)
  return out
}

const IMPORTANT = /\s*!\s*important\s*$/i

function harmless(property: string, value: string): boolean {
  if (value === '' || FOREIGN.test(value)) return false
  const bare = value.replace(IMPORTANT, '').trim().toLowerCase()
  if (property.startsWith('margin') && /(^|\s)-/.test(bare)) return false
  if (!lengthsWithin(property, bare)) return false
  if (SIZES.includes(property)) return sizeInsideBox(bare)
  if (property === 'display') return DISPLAY.test(bare)
  if (property === 'white-space') return WHITE_SPACE.test(bare)
  return ALLOWED.has(property)
}

/** The declarations of a `style` attribute that are harmless, in their order, without `!important`; "" when none is. */
export function keepHarmlessStyle(style: string): string {
  const all = declarations(style)
  const kept = all.filter((d): d is [string, string, string] => d !== null && harmless(d[0], d[1]))
  if (kept.length === all.length && !kept.some((d) => IMPORTANT.test(d[1]))) return style
  return kept
    .map(([property, value, text]) => (IMPORTANT.test(value) ? `${property}: ${value.replace(IMPORTANT, '')}` : text))
    .join('; ')
}
