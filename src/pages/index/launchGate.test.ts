/*
 * Pins the decision table of launchGate: a missing launch flag outranks the login, and nothing but
 * the empty string counts as missing.
 */
import { describe, expect, it } from 'vitest'
import { launchGate } from './launchGate'

describe('launch gate', () => {
  it.each([
    ['', '', 'guide'],
    ['', true, 'guide'],
    [true, '', 'login'],
    [true, true, 'home'],
    // stored falsy values still count as stored
    [false, 0, 'home'],
  ] as const)('launchFlag %j, $IsLogin %j → %s', (flag, login, decision) => {
    expect(launchGate(flag, login)).toBe(decision)
  })
})
