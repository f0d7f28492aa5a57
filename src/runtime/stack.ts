// The page stack as plain data.
export interface StackEntry<T> {
  id: number
  route: string
  value: T
}

/** `pages` may be a reactive array so that views follow the stack. */
export function createPageStack<T>(pages: StackEntry<T>[] = []) {
  return {
    pages,
    top: (): StackEntry<T> | undefined => pages[pages.length - 1],
    push(entry: StackEntry<T>): void {
      pages.push(entry)
    },
    /** Replaces the top entry; returns the one taken off. */
    replace(entry: StackEntry<T>): StackEntry<T> | undefined {
      const old = pages.pop()
      pages.push(entry)
      return old
    },
    /** Empties the stack; returns the entries taken off, top first. */
    reset(): StackEntry<T>[] {
      return pages.splice(0).reverse()
    },
    /** Takes off up to n entries but never the first; returns them, top first. */
    pop(n: number): StackEntry<T>[] {
      const count = Math.max(0, Math.min(n, pages.length - 1))
      return pages.splice(pages.length - count, count).reverse()
    },
  }
}
