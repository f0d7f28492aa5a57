// The rules of the grade page: sorting the grade list, the choice and its priority, readiness,
// and the echo of the cached record.
/** The fields of the cached user record the page echoes. */
export interface CachedRecord {
  area?: unknown
  school?: unknown
  gradename?: unknown
}

export const REGION_PLACEHOLDER = '选择地区'

/** 0 pre-school, 1 primary, 2 junior middle. */
export type GradeType = 0 | 1 | 2

export interface GradeRecord {
  type: GradeType
  grade: string
  wid: unknown
}

/** The lists by type: [pre-school, primary, junior middle]. */
export type GradeLists = [GradeRecord[], GradeRecord[], GradeRecord[]]

/** Per group, the index of the chosen grade, or null. */
export type Picked = [number | null, number | null, number | null]

export const NOTHING_PICKED: Picked = [null, null, null]

function gradeType(value: unknown): GradeType | null {
  const n = typeof value === 'string' && value !== '' ? Number(value) : value
  return n === 0 || n === 1 || n === 2 ? n : null
}

/** Each entry into the list of its type, in answer order; other types and broken entries are dropped. */
export function sortGrades(data: unknown): GradeLists | null {
  if (!Array.isArray(data)) return null
  const lists: GradeLists = [[], [], []]
  for (const entry of data) {
    if (typeof entry !== 'object' || entry === null) continue
    const { type, grade, wid } = entry as Record<string, unknown>
    const t = gradeType(type)
    if (t === null || typeof grade !== 'string') continue
    lists[t].push({ type: t, grade, wid })
  }
  return lists
}

/** A tap chooses one grade and clears every other choice. */
export function pickGrade(type: GradeType, index: number): Picked {
  const picked: Picked = [null, null, null]
  picked[type] = index
  return picked
}

/** The chosen grade's `wid`; junior middle wins over primary, primary over pre-school. */
export function chosenWid(lists: GradeLists, picked: Picked): unknown {
  for (const type of [2, 1, 0] as const) {
    const index = picked[type]
    if (index !== null && lists[type][index]) return lists[type][index].wid
  }
  return ''
}

export function isReady(region: string, school: string, lists: GradeLists, picked: Picked): boolean {
  return region !== REGION_PLACEHOLDER && region !== '' && school !== '' && chosenWid(lists, picked) !== ''
}

/** The region is the label's province: the text before the first "-". */
export function provinceOf(label: string): string {
  return label.split('-')[0] ?? ''
}

export interface Echo {
  region: string
  school: string
  picked: Picked
  pickerStart: [number, number, number]
}

/**
 * What the page shows for the cached record (read as a record without fields when nothing is
 * cached, which gives the start state). An empty area keeps the placeholder, so an empty region
 * can never be saved.
 */
export function echoRecord(record: CachedRecord, lists: GradeLists, provinceIndexOf: (name: string) => number): Echo {
  const { area, school, gradename } = record
  const region = typeof area === 'string' && area !== '' ? area : REGION_PLACEHOLDER
  const at = region === REGION_PLACEHOLDER ? -1 : provinceIndexOf(region)
  const find = (list: GradeRecord[]) => {
    const i = typeof gradename === 'string' && gradename !== '' ? list.findIndex((g) => g.grade === gradename) : -1
    return i < 0 ? null : i
  }
  return {
    region,
    school: typeof school === 'string' ? school : '',
    picked: [find(lists[0]), find(lists[1]), find(lists[2])],
    pickerStart: [at < 0 ? 0 : at, 0, 0],
  }
}
