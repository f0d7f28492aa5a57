// The my tab pins its agreement links to the bottom only in a window higher than 750 px.
export const PIN_ABOVE = 750

export function isPinned(windowHeight: number): boolean {
  return windowHeight > PIN_ABOVE
}
