// Leaving the app from an isQuit page; the platform layer installs the real exit.
let quitImpl: () => void = () =>
  console.info('[runtime] quit: a browser tab cannot close the app; staying on this page')

export function setQuit(fn: () => void): void {
  quitImpl = fn
}

export function quitApp(): void {
  quitImpl()
}
