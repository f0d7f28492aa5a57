// The reader's five settings: read once at load (a setting not stored, or stored out of its range,
// gives the default), stored as numbers the moment they change.
import { reactive, readonly } from 'vue'
import { $db, type StorageKeys } from '@/common/js/db'
import { SETTING_DEFAULTS, type SettingKey } from './readerState'

/** Each setting has the type it is stored with. */
export type ReaderSettings = Pick<StorageKeys, SettingKey>

function readSetting<K extends SettingKey>(key: K): ReaderSettings[K] {
  const v = $db.get(key)
  return v === '' ? SETTING_DEFAULTS[key] : v
}

export function useReaderSettings() {
  const state = reactive<ReaderSettings>({ ...SETTING_DEFAULTS })

  function load() {
    state.fontSize = readSetting('fontSize')
    state.lineHeight = readSetting('lineHeight')
    state.simplified = readSetting('simplified')
    state.background = readSetting('background')
    state.turnType = readSetting('turnType')
  }

  function set<K extends SettingKey>(key: K, value: StorageKeys[K]) {
    state[key] = value
    $db.set(key, value)
  }

  return { state: readonly(state), load, set }
}

export type ReaderSettingsPart = ReturnType<typeof useReaderSettings>
