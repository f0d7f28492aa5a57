// The home banner's slides and its autoplay rule.
import { isRecord, text } from './records'

export interface Banner {
  urlimg: string
}

/** Slides of an answer's `data`; entries without a picture are left out. */
export function readBanners(data: unknown): Banner[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((slide) => ({ ...slide, urlimg: text(slide.urlimg) })).filter((slide) => slide.urlimg !== '')
}

/** Autoplay after the carousel reached `index`: it stops on the last slide and stays off until set again. */
export function autoplayAfter(index: number, count: number, isAuto: boolean): boolean {
  return index === count - 1 ? false : isAuto
}
