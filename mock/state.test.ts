import { describe, expect, it } from 'vitest'
import { defineState, resetMockState } from './state'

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
