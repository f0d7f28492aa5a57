// Server HTML may style its text and boxes, never the app around it: a declaration survives only
// when its property formats text or the content box and its value stays inside that box.
// `position`, `z-index`, offsets, transforms, viewport sizes and negative margins would let a
// block lie over the whole app (a full-screen overlay with a link is a phishing page).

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
const DISPLAY = /^(?:block|inline|inline-block|none|table|table-row|table-cell|list-item)$/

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

function harmless(property: string, value: string): boolean {
  if (value === '' || FOREIGN.test(value)) return false
  const bare = value.replace(/\s*!important\s*$/i, '').trim().toLowerCase()
  if (property.startsWith('margin') && /(^|\s)-/.test(bare)) return false
  if (SIZES.includes(property)) return sizeInsideBox(bare)
  if (property === 'display') return DISPLAY.test(bare)
  return ALLOWED.has(property)
}

/** The declarations of a `style` attribute that are harmless, as written and in their order; "" when none is. */
export function keepHarmlessStyle(style: string): string {
  const all = declarations(style)
  const kept = all.filter((d): d is [string, string, string] => d !== null && harmless(d[0], d[1]))
  if (kept.length === all.length) return style
  return kept.map((d) => d[2]).join('; ')
}
