// Microphone permission. The answer follows the phone's permission module: 1 or null granted,
// 2 the microphone switched off for the whole phone, anything else refused.
import { PlatformError } from '@/runtime/callbacks'

export type MicPermissionAnswer = number | null

export type MicPermissionState = 'granted' | 'off' | 'refused'

export interface MicPermission {
  /** Asks for the microphone (prompting when the system does) and answers as above. */
  query(): Promise<MicPermissionAnswer>
  /** Opens the app's page in the system settings; rejects with a `PlatformError` where that cannot be done. */
  openAppSettings(): Promise<void>
}

export function micPermissionState(answer: MicPermissionAnswer): MicPermissionState {
  if (answer === 1 || answer === null) return 'granted'
  if (answer === 2) return 'off'
  return 'refused'
}

export const GRANTED = 1
export const SWITCHED_OFF = 2
export const REFUSED = 0

// getUserMedia's failures that mean there is no usable microphone at all, rather than a refusal.
const NO_DEVICE = new Set(['NotFoundError', 'DevicesNotFoundError', 'NotReadableError', 'OverconstrainedError'])

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'microphone' as PermissionName }))?.state
  } catch {
    // this browser cannot tell the microphone's permission
    return undefined
  }
}

export function createBrowserMicPermission(): MicPermission {
  return {
    async query() {
      if (!navigator.mediaDevices?.getUserMedia) return SWITCHED_OFF
      // Refused before: asking again would fail without a prompt.
      if ((await permissionState()) === 'denied') return REFUSED
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
        for (const track of stream.getTracks()) track.stop()
        return GRANTED
      } catch (err) {
        return err instanceof Error && NO_DEVICE.has(err.name) ? SWITCHED_OFF : REFUSED
      }
    },
    openAppSettings() {
      return Promise.reject(
        new PlatformError(
          'openAppSettings:fail a browser cannot open its settings for a page: allow the microphone in the site settings',
        ),
      )
    },
  }
}
