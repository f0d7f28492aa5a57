// $db: synchronous access to the phone's storage; the same keys and values as the platform's own calls.
import { platform } from '@/platform'
import type { CourseLesson } from '@/api/famous'
import type { DirectoryEntry, HistoryEntry } from '@/api/ebook'
import type { Id } from '@/common/home/records'
import type { StudyType } from '@/common/home/catalogue'
import type { PicturePlace } from '@/common/read/picturePlace'
import type { UserRecord } from '@/common/js/userRecord'
import type { TurnMode } from '@/components/reader/paging'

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
  fontSize: number
  lineHeight: number
  simplified: number
  background: number
  turnType: TurnMode
}

export type StorageKey = keyof StorageKeys

/** What a key reads as: its written type, or "" when it was never written (or was removed). */
export type Stored<K extends StorageKey> = StorageKeys[K] | ''

export const $db = {
  /** The stored value in its stored form, or "" when the key is absent. */
  get: <K extends StorageKey>(key: K): Stored<K> => platform.storage.get(key) as Stored<K>,
  set: <K extends StorageKey>(key: K, value: StorageKeys[K]): void => platform.storage.set(key, value),
  setAsync: <K extends StorageKey>(key: K, value: StorageKeys[K]) => platform.storage.setAsync({ key, data: value }),
  del: (key: StorageKey): void => platform.storage.remove(key),
}
