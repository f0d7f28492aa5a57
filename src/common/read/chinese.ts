// Simplified → traditional characters for the reader, loaded only when a pupil picks "繁體":
// the dictionaries are large, and simplified text (the default) needs none. Character-for-character
// where the dictionaries allow, so a converted chapter keeps its layout.
type Convert = (text: string) => string

let toTraditional: Promise<Convert> | null = null

/** The simplified → traditional converter, built on first use and kept. */
export function traditionalConverter(): Promise<Convert> {
  toTraditional ??= Promise.all([
    import('opencc-js/core'),
    import('opencc-js/from/cn'),
    import('opencc-js/to/tw'),
  ]).then(([core, cn, tw]) => core.ConverterFactory(cn.default, tw.default))
  // A failed load (the network went) may be tried again later.
  toTraditional.catch(() => (toTraditional = null))
  return toTraditional
}

export async function traditionalized<T extends string | null | undefined>(text: T): Promise<T> {
  if (typeof text !== 'string') return text
  return (await traditionalConverter())(text) as T
}
