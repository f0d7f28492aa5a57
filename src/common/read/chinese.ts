// Simplified ⇄ traditional characters for the reader. Character-for-character where the
// dictionaries allow, so a converted chapter keeps its layout.
import { Converter } from 'opencc-js'

const toTraditional = Converter({ from: 'cn', to: 'tw' })
const toSimplified = Converter({ from: 'tw', to: 'cn' })

export function traditionalized<T extends string | null | undefined>(text: T): T {
  return (typeof text === 'string' ? toTraditional(text) : text) as T
}

export function simplized<T extends string | null | undefined>(text: T): T {
  return (typeof text === 'string' ? toSimplified(text) : text) as T
}
