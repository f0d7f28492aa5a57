// $db: synchronous access to the phone's storage; the same keys and values as the platform's own calls.
import { platform } from '@/platform'
import { showToast } from '@/runtime'
import type { CourseLesson } from '@/api/famous'
import type { DirectoryEntry, HistoryEntry } from '@/api/ebook'
import type { Id } from '@/common/home/records'
import type { StudyType } from '@/common/home/catalogue'
import type { PicturePlace } from '@/common/read/picturePlace'
import type { UserRecord } from '@/common/js/userRecord'
import { MAX_FONT_SIZE, MIN_FONT_SIZE } from '@/components/reader/readerState'

/** An edition a pupil is to study again, and whose pupil it is. */
export interface DroppedTextbook {
  userid: Id
  id: Id
}

/**
 * Every key the app keeps, with the type it is written with. The names are the stored names:
 * data kept by an earlier run must stay readable, so a key is never renamed.
 */
export interface StorageKeys {
  /** The account, as the login answer named it. */
  $userId: Id
  $IsLogin: boolean
  /** The cached user record; null after the back end said the account is gone. */
  $userInfo: UserRecord | null
  /** The home page's last textbook, unit and study mode. */
  $bookId: Id | ''
  $BookIndex: number
  $studyType: StudyType
  /** The reader's chapter list, for the chapter audio page. */
  $mulu: DirectoryEntry[]
  /** The chapter audio's second, handed back to the reader. */
  $second: number
  /** The course's lessons, for the video page. */
  $videoList: CourseLesson[]
  /** The institution's token. */
  userToken: string
  $token: string
  orgInfoId: Id
  /** The guide was seen. */
  launchFlag: boolean
  /** The phone of the last reset (the password is in the credential store). */
  userName: string
  /** The reader's place in each book. */
  history: HistoryEntry[]
  /** Picture-book places not yet confirmed by the back end, by "userid:ebookid". */
  pictureBookPlaces: Record<string, PicturePlace>
  /** Textbook editions dropped in a swap whose add and re-add both failed: added back when the back end answers. */
  droppedTextbooks: DroppedTextbook[]
  fontSize: number
  lineHeight: number
  simplified: number
  background: number
  /** The reader's turn mode as stored: 0 cover, 1 horizontal slide, 2 vertical slide. */
  turnType: 0 | 1 | 2
}

export type StorageKey = keyof StorageKeys

/** What a key reads as: its written type, or "" when it was never written (or was removed). */
export type Stored<K extends StorageKey> = StorageKeys[K] | ''

// ---- what a kept value may be
// The store outlives every version of the app and can be changed from outside, so each key's value
// is checked when it is read: one that cannot be right reads as "", as if it had never been written,
// and the page's own default for a missing value applies. Lists keep the entries that are right,
// except where an entry's position means something (chapter and lesson lists).

type Check<K extends StorageKey> = (value: unknown) => StorageKeys[K] | ''

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const isId = (v: unknown): v is Id =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
const isWhole = (v: unknown, min = 0, max = Number.MAX_SAFE_INTEGER): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max
const isScalar = (v: unknown) => v === null || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))

const id = (v: unknown): Id | '' => (isId(v) ? v : '')
const text = (v: unknown): string => (typeof v === 'string' ? v : '')
const flag = (v: unknown): boolean | '' => (typeof v === 'boolean' ? v : '')
const oneOf =
  <T extends number>(...allowed: T[]) =>
  (v: unknown): T | '' =>
    allowed.includes(v as T) ? (v as T) : ''
const records = (v: unknown) => (Array.isArray(v) && v.every(isObject) ? v : '')

/** The fields of the user record the pages read; any other field is kept as it came. */
const USER_FIELDS = [
  'dayhourmin',
  'gradename',
  'area',
  'school',
  'readcount',
  'telphone',
  'unickname',
  'avatar',
  'motto',
  'city',
  'sex',
  'totalintegral',
  'errorcollection',
]

function userRecord(v: unknown): UserRecord | null | '' {
  if (v === null) return null
  if (!isObject(v)) return ''
  const record: UserRecord = { ...v }
  for (const field of USER_FIELDS) if (field in record && !isScalar(record[field])) delete record[field]
  if ('isvip' in record && !isScalar(record.isvip) && typeof record.isvip !== 'boolean') delete record.isvip
  return record
}

/** A place needs its book and chapter; a progress through the chapter out of 0…1 reads as its start. */
function history(v: unknown): HistoryEntry[] | '' {
  if (!Array.isArray(v)) return ''
  return v.flatMap((e) => {
    if (!isObject(e) || !isId(e.bookId) || !isWhole(e.chapterIndex)) return []
    const progress = typeof e.progress === 'number' && e.progress >= 0 && e.progress <= 1 ? e.progress : 0
    return [{ bookId: e.bookId as number, chapterIndex: e.chapterIndex, progress }]
  })
}

function places(v: unknown): Record<string, PicturePlace> | '' {
  if (!isObject(v)) return ''
  const kept: Record<string, PicturePlace> = {}
  for (const [key, place] of Object.entries(v)) {
    if (isObject(place) && isWhole(place.catalogueid) && isWhole(place.picid))
      kept[key] = { catalogueid: place.catalogueid, picid: place.picid }
  }
  return kept
}

function dropped(v: unknown): DroppedTextbook[] | '' {
  if (!Array.isArray(v)) return ''
  return v.flatMap((e) => (isObject(e) && isId(e.userid) && isId(e.id) ? [{ userid: e.userid, id: e.id }] : []))
}

const FONT_SIZES = Array.from({ length: (MAX_FONT_SIZE - MIN_FONT_SIZE) / 2 + 1 }, (_, i) => MIN_FONT_SIZE + 2 * i)

/** Every key's check, beside the key's type above. */
export const KEY_CHECKS: { [K in StorageKey]: Check<K> } = {
  $userId: id,
  $IsLogin: flag,
  $userInfo: userRecord,
  $bookId: id,
  $BookIndex: (v) => (isWhole(v) ? v : ''),
  $studyType: oneOf(0, 1, 2),
  $mulu: (v) => records(v) as DirectoryEntry[] | '',
  $second: (v) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : ''),
  $videoList: (v) => records(v) as CourseLesson[] | '',
  userToken: text,
  $token: text,
  orgInfoId: id,
  launchFlag: flag,
  userName: text,
  history,
  pictureBookPlaces: places,
  droppedTextbooks: dropped,
  fontSize: oneOf(...FONT_SIZES),
  lineHeight: oneOf(1, 1.5, 2),
  simplified: oneOf(1, 2),
  background: oneOf(1, 2),
  turnType: oneOf(0, 1, 2),
}

/** A kept value as a page may see it. */
export function checkStored<K extends StorageKey>(key: K, value: unknown): Stored<K> {
  return value === '' ? '' : KEY_CHECKS[key](value)
}

// ---- a full store
/** What the app can fetch again: given up first when the store refuses a write. */
export const REFETCHABLE_KEYS: readonly StorageKey[] = ['$mulu', '$videoList', '$userInfo']

export const STORE_FULL_TEXT = '手机存储空间已满，部分内容无法保存'

let fullTold = false

/** A refused write frees the caches and tries once more; still refused, the pupil hears of it once. */
function write<K extends StorageKey>(key: K, value: StorageKeys[K]): void {
  if (platform.storage.set(key, value)) return
  for (const cache of REFETCHABLE_KEYS) if (cache !== key) platform.storage.evict(cache)
  if (platform.storage.set(key, value) || fullTold) return
  fullTold = true
  void showToast({ title: STORE_FULL_TEXT, icon: 'none' })
}

/** Tests start each case as a new session. */
export function resetStoreFullTold(): void {
  fullTold = false
}

export const $db = {
  /** The stored value, checked against its key, or "" when it is absent or cannot be right. */
  get: <K extends StorageKey>(key: K): Stored<K> => checkStored(key, platform.storage.get(key)),
  set: write,
  setAsync: <K extends StorageKey>(key: K, value: StorageKeys[K]): Promise<{ errMsg: string }> =>
    Promise.resolve().then(() => {
      write(key, value)
      return { errMsg: 'setStorage:ok' }
    }),
  del: (key: StorageKey): void => platform.storage.remove(key),
}
