// The debug logger: pages write each answer, completion and chosen value through it.
// Silent in production builds; phone numbers, codes, passwords, tokens and the cipher key are masked.
import { CIPHER_KEY } from '@/common/config'

const HIDDEN = '***'
const SECRET_FIELDS = [
  'telphone',
  'phone',
  'phonenumber',
  'username',
  'verification',
  'password',
  'pwd',
  'openid',
  'payload',
  'param',
]
const SECRET_PATTERN = `(?:${SECRET_FIELDS.join('|')}|[a-z_$]*token)`

const isSecretField = (name: string) => new RegExp(`^${SECRET_PATTERN}$`, 'i').test(name)
const MOBILE = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g
const JSON_FIELD = new RegExp(`("${SECRET_PATTERN}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]]+)`, 'gi')
const FORM_FIELD = new RegExp(`(^|[?&])(${SECRET_PATTERN})=[^&]*`, 'gi')

function maskText(text: string): string {
  let out = text
  if (CIPHER_KEY) out = out.split(CIPHER_KEY).join(HIDDEN)
  return out.replace(JSON_FIELD, `$1"${HIDDEN}"`).replace(FORM_FIELD, `$1$2=${HIDDEN}`).replace(MOBILE, '$1****$2')
}

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** A copy of `value` that is safe to print. */
export function mask(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return maskText(value)
  if (typeof value === 'number') return /^1[3-9]\d{9}$/.test(String(value)) ? maskText(String(value)) : value
  if (typeof value !== 'object' || value === null) return value
  if (!Array.isArray(value) && !isPlain(value)) return value
  if (seen.has(value)) return '[Circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => mask(v, seen))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value))
    out[k] = isSecretField(k) && v !== '' && v !== null && v !== undefined ? HIDDEN : mask(v, seen)
  return out
}

/** "file:line" of the first caller outside this module, where the engine tells it. */
function callerLine(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1)
  const frame = frames.find((f) => !f.includes('/common/js/log.'))
  const at = frame?.match(/:(\d+):\d+\)?\s*$/)
  return at ? `:${at[1]}` : ''
}

export interface Logger {
  log(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

/** A logger for one source path, e.g. createLogger('pages/index/indexNew'). */
export function createLogger(source: string): Logger {
  const write = (kind: 'log' | 'warn' | 'error', args: unknown[]) => {
    if (import.meta.env.PROD) return
    console[kind](`[${source}${callerLine()}]`, ...args.map((a) => mask(a)))
  }
  return {
    log: (...args) => write('log', args),
    warn: (...args) => write('warn', args),
    error: (...args) => write('error', args),
  }
}
