/*
 * Pins the reader menu's two pure functions as tables: what shows in a phase, and where an action
 * leads. No timer runs here; the delay is only a number in the result, and waiting it out is left
 * to the caller.
 */
import { describe, expect, it } from 'vitest'
import { menuMove, menuView, type MenuAction, type MenuPhase } from './menuPhase'

describe('reader menu phase', () => {
  // All nine phases are listed with all five flags. In the passing phases neither the bars nor a
  // panel is shown, but toDirectory and closingDirectory keep the directory drawn, so that it has
  // something to slide.
  it.each<[MenuPhase, ReturnType<typeof menuView>]>([
    ['closed', { open: false, bars: false, setting: false, directoryDrawn: false, directory: false }],
    ['opening', { open: true, bars: false, setting: false, directoryDrawn: false, directory: false }],
    ['bars', { open: true, bars: true, setting: false, directoryDrawn: false, directory: false }],
    ['toSetting', { open: true, bars: false, setting: false, directoryDrawn: false, directory: false }],
    ['setting', { open: true, bars: false, setting: true, directoryDrawn: false, directory: false }],
    ['toDirectory', { open: true, bars: false, setting: false, directoryDrawn: true, directory: false }],
    ['directory', { open: true, bars: false, setting: false, directoryDrawn: true, directory: true }],
    ['closing', { open: true, bars: false, setting: false, directoryDrawn: false, directory: false }],
    ['closingDirectory', { open: true, bars: false, setting: false, directoryDrawn: true, directory: false }],
  ])('%s shows %o', (phase, view) => {
    expect(menuView(phase)).toEqual(view)
  })

  // Columns after the name: phase, action, passing phase, settled phase, delay in ms. Only `close`
  // depends on the phase it starts from: whenever the directory is drawn, even halfway in, it
  // passes through closingDirectory instead of closing.
  it.each<[string, MenuPhase, MenuAction, MenuPhase, MenuPhase, number]>([
    ['opening from closed', 'closed', 'open', 'opening', 'bars', 100],
    ['closing from the bars', 'bars', 'close', 'closing', 'closed', 100],
    ['closing from the settings', 'setting', 'close', 'closing', 'closed', 100],
    ['closing while the directory slides in: it slides out first', 'toDirectory', 'close', 'closingDirectory', 'closed', 100],
    ['closing from the directory: it slides out first', 'directory', 'close', 'closingDirectory', 'closed', 100],
    ['to the settings', 'bars', 'setting', 'toSetting', 'setting', 300],
    ['to the directory', 'bars', 'directory', 'toDirectory', 'directory', 300],
  ])('%s', (_name, phase, action, now, then, ms) => {
    expect(menuMove(phase, action)).toEqual({ now, then, ms })
  })
})
