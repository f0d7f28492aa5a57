// Each load takes a number; an answer is applied only while its load is still the latest.
export function useLoadGeneration() {
  let latest = 0
  return {
    /** Starts a load; the returned check says whether it is still the latest. */
    next(): () => boolean {
      const mine = ++latest
      return () => mine === latest
    },
    /** Makes every load in flight stale. */
    drop(): void {
      latest++
    },
  }
}
