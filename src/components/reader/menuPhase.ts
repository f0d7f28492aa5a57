// The reader's menu as one phase: which of its parts show, and where each action takes it. A move
// is at once to a passing phase, then, after its animation, on to where it settles, unless another
// action took the menu elsewhere meanwhile.

/**
 * Closed; opening (its bars slide in next); the bars; on the way to or in the settings panel or
 * the directory; closing (the directory, if it was open, slides out first).
 */
export type MenuPhase =
  'closed' | 'opening' | 'bars' | 'toSetting' | 'setting' | 'toDirectory' | 'directory' | 'closing' | 'closingDirectory'

export type MenuAction = 'open' | 'close' | 'setting' | 'directory'

/** The menu's parts as they show in a phase. */
export function menuView(phase: MenuPhase) {
  return {
    /** The menu's overlay is there at all. */
    open: phase !== 'closed',
    bars: phase === 'bars',
    setting: phase === 'setting',
    /** The directory is drawn (parked aside while it slides). */
    directoryDrawn: phase === 'toDirectory' || phase === 'directory' || phase === 'closingDirectory',
    directory: phase === 'directory',
  }
}

export interface MenuMove {
  now: MenuPhase
  then: MenuPhase
  /** When `then` follows, ms. */
  ms: number
}

export function menuMove(phase: MenuPhase, action: MenuAction): MenuMove {
  switch (action) {
    case 'open':
      return { now: 'opening', then: 'bars', ms: 100 }
    case 'close':
      return { now: menuView(phase).directoryDrawn ? 'closingDirectory' : 'closing', then: 'closed', ms: 100 }
    case 'setting':
      return { now: 'toSetting', then: 'setting', ms: 300 }
    case 'directory':
      return { now: 'toDirectory', then: 'directory', ms: 300 }
  }
}
