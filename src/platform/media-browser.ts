// Browser implementations of the microphone facilities, for start-up.
import { createBrowserMicPermission } from './permission'
import { createBrowserRecorder } from './recorder'
import { createBrowserSpeech } from './speech'
import { createBrowserUploader } from './upload'
import type { Platform } from './index'

/**
 * The `Pick` makes the type checker insist on these four facilities, and the result can go
 * straight to `installPlatform`. Each call runs the four factories again.
 */
export function createBrowserMedia(): Pick<Platform, 'recorder' | 'micPermission' | 'speech' | 'upload'> {
  return {
    recorder: createBrowserRecorder(),
    micPermission: createBrowserMicPermission(),
    speech: createBrowserSpeech(),
    upload: createBrowserUploader(),
  }
}
