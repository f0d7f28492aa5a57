// Leaving the app from an isQuit page; the platform layer installs the real exit.
import { currentRuntime } from './runtime'

export function setQuit(fn: () => void): void {
  currentRuntime().quit = fn
}

export function quitApp(): void {
  currentRuntime().quit()
}
