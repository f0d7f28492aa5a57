/*
 * Guards the numbers under which the reader's settings are kept. One table reads stored values
 * into named settings, the other writes each change and reads it back, so the two directions
 * cannot drift apart. Changing an expected number here would mean that settings already stored are
 * read differently.
 */
import { describe, expect, it } from 'vitest'
import {
  SETTING_DEFAULTS,
  settingsFromStored,
  storedSetting,
  type ReaderSettings,
  type SettingChange,
  type StoredSetting,
  type StoredSettings,
} from './readerSettings'

/**
 * The empty string stands for a key that was never stored. Each case lays only its own keys over
 * this.
 */
const nothing: StoredSettings = { fontSize: '', lineHeight: '', simplified: '', background: '', turnType: '' }

describe('reader settings at the storage boundary', () => {
  it.each<[string, Partial<StoredSettings>, Partial<ReaderSettings>]>([
    ['nothing stored: the defaults', {}, {}],
    ['font size and spacing as stored', { fontSize: 28, lineHeight: 1.5 }, { fontSize: 28, lineHeight: 1.5 }],
    ['script 2 is traditional', { simplified: 2 }, { script: 'traditional' }],
    ['script 1 is simplified', { simplified: 1 }, { script: 'simplified' }],
    ['ground 2 is night', { background: 2 }, { ground: 'night' }],
    ['ground 1 is day', { background: 1 }, { ground: 'day' }],
    ['turn 0 covers', { turnType: 0 }, { turn: 'cover' }],
    ['turn 1 slides sideways', { turnType: 1 }, { turn: 'horizontal' }],
    ['turn 2 slides up and down', { turnType: 2 }, { turn: 'vertical' }],
    // the store's check lets only these through, but a number it missed still opens with the default
    ['an unknown script, ground or turn: the defaults', { simplified: 0, background: 9, turnType: 7 as 0 }, {}],
  ])('%s', (_name, stored, named) => {
    // The whole object is compared, so a case also proves that the settings it does not name keep
    // their defaults. An unknown number matches no code and falls back: script 0 is neither 1 nor
    // 2 and reads as simplified.
    expect(settingsFromStored({ ...nothing, ...stored })).toEqual({ ...SETTING_DEFAULTS, ...named })
  })

  it.each<[SettingChange, StoredSetting]>([
    [{ name: 'fontSize', value: 22 }, { key: 'fontSize', value: 22 }],
    [{ name: 'lineHeight', value: 1 }, { key: 'lineHeight', value: 1 }],
    [{ name: 'script', value: 'simplified' }, { key: 'simplified', value: 1 }],
    [{ name: 'script', value: 'traditional' }, { key: 'simplified', value: 2 }],
    [{ name: 'ground', value: 'day' }, { key: 'background', value: 1 }],
    [{ name: 'ground', value: 'night' }, { key: 'background', value: 2 }],
    [{ name: 'turn', value: 'cover' }, { key: 'turnType', value: 0 }],
    [{ name: 'turn', value: 'horizontal' }, { key: 'turnType', value: 1 }],
    [{ name: 'turn', value: 'vertical' }, { key: 'turnType', value: 2 }],
  ])('%o is stored as %o and read back as itself', (change, stored) => {
    expect(storedSetting(change)).toEqual(stored)
    // The stored key often differs from the setting's name, as with script under `simplified`, so
    // the value is written under the one and read under the other.
    expect(settingsFromStored({ ...nothing, [stored.key]: stored.value })[change.name]).toEqual(change.value)
  })
})
