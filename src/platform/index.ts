// The platform layer: every phone facility the app uses, behind one registry.
// Start-up installs the browser implementations; tests install fakes (platform/fake).
// Pages and services reach facilities only through `platform`.
import type { AudioPlayers } from './audio'
import type { MicPermission } from './permission'
import type { Recorder } from './recorder'
import type { SpeechRecognizer } from './speech'
import type { Uploader } from './upload'

export interface Platform {
  audio: AudioPlayers
  recorder: Recorder
  micPermission: MicPermission
  speech: SpeechRecognizer
  upload: Uploader
}

export const platform = {} as Platform

export function installPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts)
}
