// Every launch passes the home page's gate: the guide once, then the login until there is one.
import type { StoredValue } from '@/platform/storage'

export type GateDecision = 'guide' | 'login' | 'home'

/** "Is it stored?" is `=== ''`: a key never written reads as "". */
export function launchGate(launchFlag: StoredValue, isLogin: StoredValue): GateDecision {
  if (launchFlag === '') return 'guide'
  if (isLogin === '') return 'login'
  return 'home'
}
