// The reader's five settings: read once at load (a setting not stored, or stored out of its range,
// gives the default), stored the moment they change. Named here; numbers only in the store.
import { reactive, readonly } from 'vue'
import { $db } from '@/common/js/db'
import {
  SETTING_DEFAULTS,
  settingsFromStored,
  storedSetting,
  type ReaderSettings,
  type SettingChange,
  type SettingName,
} from './readerSettings'

export function useReaderSettings() {
  const state = reactive<ReaderSettings>({ ...SETTING_DEFAULTS })

  function load() {
    Object.assign(
      state,
      settingsFromStored({
        fontSize: $db.get('fontSize'),
        lineHeight: $db.get('lineHeight'),
        simplified: $db.get('simplified'),
        background: $db.get('background'),
        turnType: $db.get('turnType'),
      }),
    )
  }

  function set<N extends SettingName>(name: N, value: ReaderSettings[N]) {
    state[name] = value
    // A name and a value of that name's type: one change, which TypeScript cannot pair up alone.
    const stored = storedSetting({ name, value } as SettingChange)
    $db.set(stored.key, stored.value)
  }

  return { state: readonly(state), load, set }
}

export type ReaderSettingsPart = ReturnType<typeof useReaderSettings>
