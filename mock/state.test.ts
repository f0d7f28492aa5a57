/*
 * Checks that state parts are reset in place, and that named parts come back from a snapshot whole
 * or not at all. The parts live in lists shared by the whole module './state', so shelf and bytes
 * are defined once for their group. Cases that change them finish with resetMockState(), which
 * gives the next case the start values.
 */
import { describe, expect, it } from 'vitest'
import { defineState, resetMockState, restoreMockState, snapshotMockState } from './state'

describe('defineState', () => {
  it('resets in place, so every holder sees the start values again', () => {
    const state = defineState(() => ({
      users: [{ id: 1 }],
      flag: true as boolean,
      extra: undefined as number | undefined,
    }))
    const held = state
    state.users.push({ id: 2 })
    state.flag = false
    state.extra = 3
    resetMockState()
    expect(held).toEqual({ users: [{ id: 1 }], flag: true, extra: undefined })
  })
})

describe('snapshots of the named parts', () => {
  const shelf = defineState('test-shelf', () => ({ byUser: { '1': [301] } as Record<string, number[]> }))
  const bytes = defineState('test-bytes', () => ({ files: {} as Record<string, ArrayBuffer> }))

  it('put back what was changed after a reset, binary values included, and copy rather than share', () => {
    shelf.byUser['1']!.push(302)
    shelf.byUser['2'] = [303]
    bytes.files.a = new Uint8Array([1, 2, 3]).buffer
    const snapshot = snapshotMockState()
    shelf.byUser['1']!.push(999)
    resetMockState()
    expect(shelf.byUser).toEqual({ '1': [301] })
    expect(restoreMockState(snapshot)).toBe(true)
    expect(shelf.byUser).toEqual({ '1': [301, 302], '2': [303] })
    expect([...new Uint8Array(bytes.files.a)]).toEqual([1, 2, 3])
    // Restoring copies as well: a push into the live list after it must leave the snapshot's own
    // list at [303].
    shelf.byUser['2'].push(304)
    expect((snapshot.parts['test-shelf'] as typeof shelf).byUser['2']).toEqual([303])
    resetMockState()
  })

  // The rows are built while tests are collected, before any case runs. The last row carries the
  // matching fingerprint, so it gets past that check and is refused for its absent parts.
  it.each([
    ['nothing kept', undefined],
    ['not an object', 'snapshot'],
    ['other fixtures', { ...snapshotMockState(), fingerprint: 'other' }],
    ['a part missing', { fingerprint: snapshotMockState().fingerprint, parts: {} }],
  ])('are refused whole when they do not fit: %s', (_, saved) => {
    // An empty list differs from the start value [301], so the check below would notice a reset as
    // well as a partial restore.
    shelf.byUser['1'] = []
    expect(restoreMockState(saved)).toBe(false)
    expect(shelf.byUser).toEqual({ '1': [] })
    resetMockState()
  })

  it('refuse a name given twice', () => {
    expect(() => defineState('test-shelf', () => ({}))).toThrow(/defined twice/)
  })
})
