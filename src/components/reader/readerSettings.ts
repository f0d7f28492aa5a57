// The reader's five settings as the reader speaks of them, and the numbers they are kept as.
// Stored books' settings rely on those keys and numbers: they change only here, never.
import type { StorageKeys } from '@/common/js/db'
import type { TurnMode } from './paging'

export type Script = 'simplified' | 'traditional'
export type Ground = 'day' | 'night'

export interface ReaderSettings {
  fontSize: number
  /** The line height as a factor of the font size. */
  lineHeight: number
  script: Script
  ground: Ground
  turn: TurnMode
}

export type SettingName = keyof ReaderSettings

export const SETTING_DEFAULTS: Readonly<ReaderSettings> = {
  fontSize: 16,
  lineHeight: 2,
  script: 'simplified',
  ground: 'day',
  turn: 'cover',
}

/** The storage keys of the settings. */
export type SettingKey = 'fontSize' | 'lineHeight' | 'simplified' | 'background' | 'turnType'
export type StoredSettings = { [K in SettingKey]: StorageKeys[K] | '' }

const SCRIPT_CODES: Record<Script, number> = { simplified: 1, traditional: 2 }
const GROUND_CODES: Record<Ground, number> = { day: 1, night: 2 }
const TURN_CODES: Record<TurnMode, StorageKeys['turnType']> = { cover: 0, horizontal: 1, vertical: 2 }

function named<T extends string>(codes: Record<T, number>, stored: number | '', fallback: T): T {
  return (Object.keys(codes) as T[]).find((name) => codes[name] === stored) ?? fallback
}

/** The settings from what is stored; a setting not stored (or not readable) is its default. */
export function settingsFromStored(stored: StoredSettings): ReaderSettings {
  const d = SETTING_DEFAULTS
  return {
    fontSize: stored.fontSize === '' ? d.fontSize : stored.fontSize,
    lineHeight: stored.lineHeight === '' ? d.lineHeight : stored.lineHeight,
    script: named(SCRIPT_CODES, stored.simplified, d.script),
    ground: named(GROUND_CODES, stored.background, d.ground),
    turn: named(TURN_CODES, stored.turnType, d.turn),
  }
}

/** One setting as it is stored: its key and number. */
export type StoredSetting = { [K in SettingKey]: { key: K; value: StorageKeys[K] } }[SettingKey]

/** A setting's new value, by name. */
export type SettingChange = { [N in SettingName]: { name: N; value: ReaderSettings[N] } }[SettingName]

export function storedSetting(change: SettingChange): StoredSetting {
  switch (change.name) {
    case 'fontSize':
      return { key: 'fontSize', value: change.value }
    case 'lineHeight':
      return { key: 'lineHeight', value: change.value }
    case 'script':
      return { key: 'simplified', value: SCRIPT_CODES[change.value] }
    case 'ground':
      return { key: 'background', value: GROUND_CODES[change.value] }
    case 'turn':
      return { key: 'turnType', value: TURN_CODES[change.value] }
  }
}

/** The page's ground and text colours. */
export const GROUND_COLORS: Readonly<Record<Ground, { ground: string; color: string }>> = {
  day: { ground: '#fff', color: '#000' },
  night: { ground: '#000', color: '#666' },
}
