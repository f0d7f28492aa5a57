// The textbook chooser's rules: reading subjects and editions, and which edition is studied.
import { isOne } from '@/common/js/loose'
import { isRecord, readId, text, type Id } from '@/common/home/records'

export interface SubjectRecord {
  id: Id
  coursename: string
}

export interface EditionRecord {
  id: Id
  cover: string
  ischoose: unknown
}

export function readSubjects(data: unknown): SubjectRecord[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((item) => {
    const id = isRecord(item) ? readId(item.id) : null
    return id === null ? [] : [{ id, coursename: text((item as Record<string, unknown>).coursename) }]
  })
}

export function readEditions(data: unknown): EditionRecord[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((item) => {
    const id = isRecord(item) ? readId(item.id) : null
    if (id === null) return []
    const record = item as Record<string, unknown>
    return [{ id, cover: text(record.cover), ischoose: record.ischoose }]
  })
}

/** The last edition marked as studied, -1 when none. */
export function studiedIndex(list: readonly EditionRecord[]): number {
  for (let i = list.length - 1; i >= 0; i--) if (isOne(list[i]!.ischoose)) return i
  return -1
}

/** A remembered index that a shorter new list no longer has falls back to the first entry. */
export function keptIndex(index: number, length: number): number {
  return index >= 0 && index < length ? index : 0
}
