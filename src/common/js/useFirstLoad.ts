// The phase of a page's first load, for the shared failed state. `run` answers whether the load got
// a usable answer. Once the page has shown an answer, a later failed round keeps it ('ready'): a
// failed load never replaces what is shown.
import { ref } from 'vue'

export type FirstLoadPhase = 'loading' | 'ready' | 'failed'

export function useFirstLoad(run: () => Promise<boolean>) {
  const phase = ref<FirstLoadPhase>('loading')
  let round = 0

  async function load(): Promise<boolean> {
    const mine = ++round
    if (phase.value !== 'ready') phase.value = 'loading'
    let ok = false
    try {
      ok = await run()
    } catch {
      ok = false
    }
    // an older round's answer does not overrule a newer one
    if (mine !== round) return ok
    if (ok) phase.value = 'ready'
    else if (phase.value !== 'ready') phase.value = 'failed'
    return ok
  }

  return { phase, load, retry: load }
}
