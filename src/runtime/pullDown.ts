// Pull-down gesture: the indicator follows the finger with resistance; a pull past the trigger refreshes.
export const PULL_TRIGGER = 60
export const PULL_MAX = 100

export function pullDistance(dy: number): number {
  if (dy <= 0) return 0
  return Math.min(PULL_MAX, Math.round(dy * 0.5))
}
