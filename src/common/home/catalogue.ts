// The selected textbook's two-level catalogue: reading it, which unit opens and in which study
// mode, and merging a unit's lessons when they arrive on their own.
import type { StoredValue } from '@/platform/storage'
import { isRecord, readId, text, type Id } from './records'

/** 0 preview, 1 practice, 2 review. */
export type StudyType = 0 | 1 | 2

export interface LessonNode {
  id: Id
  label: string
  button: { buttonname: string } | null
  baifenbi: { reviewbfb?: unknown } | null
  startprevie: { video?: unknown } | null
  /** `button.buttonname` split at ",". */
  buttonname: string[]
}

export interface UnitNode {
  id: Id
  label: string
  children: LessonNode[]
  isOpen: boolean
}

function readButton(value: unknown): LessonNode['button'] {
  return isRecord(value) ? { ...value, buttonname: text(value.buttonname) } : null
}

const readObject = (value: unknown) => (isRecord(value) ? { ...value } : null)

/** The activity names of a lesson's buttons. */
export function splitNames(button: LessonNode['button']): string[] {
  return button ? button.buttonname.split(',').filter((name) => name !== '') : []
}

function readLesson(value: unknown): LessonNode | null {
  if (!isRecord(value)) return null
  const id = readId(value.id)
  if (id === null) return null
  const button = readButton(value.button)
  return {
    id,
    label: text(value.label),
    button,
    baifenbi: readObject(value.baifenbi),
    startprevie: readObject(value.startprevie),
    buttonname: splitNames(button),
  }
}

/** The units of a catalogue answer's `data` (its `list`), every one closed. */
export function readUnits(data: unknown): UnitNode[] {
  const list = isRecord(data) ? data.list : null
  if (!Array.isArray(list)) return []
  const units: UnitNode[] = []
  for (const value of list) {
    if (!isRecord(value)) continue
    const id = readId(value.id)
    if (id === null) continue
    const children = Array.isArray(value.children) ? value.children.map(readLesson) : []
    units.push({ id, label: text(value.label), children: children.filter((l) => l !== null), isOpen: false })
  }
  return units
}

/** A stored whole number (also as its digit text); null for "" or anything else. */
function storedInt(value: StoredValue): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  return null
}

/** The stored `$BookIndex` when the textbook has that unit, else unit 0. */
export function chooseUnit(storedBookIndex: StoredValue, unitCount: number): number {
  const n = storedInt(storedBookIndex)
  return n !== null && n >= 0 && n < unitCount ? n : 0
}

/** A card tap always starts in practice; otherwise the stored `$studyType`, practice when none. */
export function chooseMode(storedStudyType: StoredValue, cardTap: boolean): StudyType {
  if (cardTap) return 1
  const n = storedInt(storedStudyType)
  return n === 0 || n === 1 || n === 2 ? n : 1
}

export interface CataloguePlan {
  units: UnitNode[]
  unitIndex: number
  mode: StudyType
  /** The opened unit is not unit 0: its lessons are fetched on their own. */
  fetchUnit: boolean
}

export function planCatalogue(
  units: UnitNode[],
  stored: { bookIndex: StoredValue; studyType: StoredValue },
  cardTap: boolean,
): CataloguePlan {
  const unitIndex = chooseUnit(stored.bookIndex, units.length)
  return {
    units: units.map((unit, i) => ({ ...unit, isOpen: i === unitIndex })),
    unitIndex,
    mode: chooseMode(stored.studyType, cardTap),
    fetchUnit: units.length > 0 && unitIndex !== 0,
  }
}

/**
 * A unit's lessons with the answer's entries copied on by position: entry n onto lesson n, extra
 * entries ignored. A lesson keeps its activity names when its new buttons are null, and a lesson
 * whose entry is missing or not an object stays as it was.
 */
export function mergeUnitLessons(lessons: readonly LessonNode[], entries: unknown): LessonNode[] {
  const list = Array.isArray(entries) ? entries : []
  return lessons.map((lesson, n) => {
    const entry = list[n]
    if (!isRecord(entry)) return lesson
    const button = readButton(entry.chaptercontentbutton)
    return {
      ...lesson,
      button,
      baifenbi: readObject(entry.baifenbi),
      startprevie: readObject(entry.startprevie),
      buttonname: button ? splitNames(button) : lesson.buttonname,
    }
  })
}
