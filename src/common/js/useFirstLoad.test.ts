/*
 * Runs load rounds with scripted answers and checks the phase they settle in: success and failure
 * in either order, a throw, and two rounds that overlap. The overlap comes from a promise the test
 * holds open.
 */
import { describe, expect, it } from 'vitest'
import { useFirstLoad } from './useFirstLoad'

describe('useFirstLoad', () => {
  it.each([
    { answers: [false], phase: 'failed' },
    { answers: [true], phase: 'ready' },
    { answers: [false, true], phase: 'ready' },
    // a later failed round keeps what was shown
    { answers: [true, false], phase: 'ready' },
  ])('rounds $answers end $phase', async ({ answers, phase }) => {
    const queue = [...answers]
    const first = useFirstLoad(async () => queue.shift() ?? false)
    for (let i = 0; i < answers.length; i++) await first.load()
    expect(first.phase.value).toBe(phase)
  })

  it('takes a load that throws as failed', async () => {
    const first = useFirstLoad(() => Promise.reject(new Error('gone')))
    await first.load()
    expect(first.phase.value).toBe('failed')
  })

  it('lets a newer round decide when an older one answers late', async () => {
    let release: (ok: boolean) => void = () => {}
    const slow = new Promise<boolean>((r) => (release = r))
    let calls = 0
    const first = useFirstLoad(() => (++calls === 1 ? slow : Promise.resolve(true)))
    const a = first.load()
    await first.load()
    // Round 1 answers only after round 2 has made the phase ready; its number 1 no longer equals
    // 2, so it returns without touching the phase.
    release(false)
    await a
    expect(first.phase.value).toBe('ready')
  })
})
