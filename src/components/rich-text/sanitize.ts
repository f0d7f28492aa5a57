// Server HTML is outside input: only an allow-listed subset reaches the page.
import createDOMPurify from 'dompurify'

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

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const attr of ['href', 'src', 'xlink:href', 'action', 'formaction']) {
      const value = node.getAttribute(attr)
      if (value !== null && !SAFE_URL.test(value.trim())) node.removeAttribute(attr)
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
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
      trusted = DOMPurify.isSupported && purify(PROBE) === '<b>ok</b><img src="x">'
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

function purify(html: string): string {
  installHooks()
  return DOMPurify.sanitize(html, {
    FORBID_TAGS,
    ALLOW_DATA_ATTR: false,
    ADD_ATTR: ['target'],
  })
}
