// The course calls' answers, checked before use: a failure is null and the page keeps what it shows.
import { apiResult, isOk } from '@/api/client'
import type { HttpResponse } from '@/platform/http'
import type { CourseDetail, CourseLesson } from '@/api/famous'

type Row = Record<string, unknown>

const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)
const rows = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRow) as T[]) : [])

/** A list answer; a `data` that is no list counts as no answer. */
export function readList<T>(res: HttpResponse | null): T[] | null {
  if (!isOk(res)) return null
  const data = apiResult(res)?.data
  return Array.isArray(data) ? rows<T>(data) : null
}

/** My courses: both lists empty for `data` null, a missing list counts as []. */
export function readMyCourses<T>(res: HttpResponse | null): { study: T[]; withI: T[] } | null {
  if (!isOk(res)) return null
  const data = apiResult(res)?.data
  if (!isRow(data)) return { study: [], withI: [] }
  return { study: rows<T>(data.study), withI: rows<T>(data.withI) }
}

/** The course and its lessons; without a course record the call counts as failed. */
export function readDetail(res: HttpResponse | null): { courseInfo: Partial<CourseDetail>; list: CourseLesson[] } | null {
  if (!isOk(res)) return null
  const data = apiResult(res)?.data
  if (!isRow(data) || !isRow(data.curriculum)) return null
  return { courseInfo: data.curriculum as Partial<CourseDetail>, list: rows<CourseLesson>(data.datalist) }
}

/** The stored lesson list; anything that is not a list counts as []. */
export function storedLessons(value: unknown): CourseLesson[] {
  return rows<CourseLesson>(value)
}
