// The platform layer: every phone facility the app uses, behind one registry.
// Start-up installs the browser implementations; tests install fakes (platform/fake).
// Pages and services reach facilities only through `platform`.
import type { Storage } from './storage'
import type { System } from './system'
import type { Network } from './network'
import type { Push } from './push'
import type { Http } from './http'
import type { Dialler } from './dialler'
import type { AudioPlayers } from './audio'
import type { MicPermission } from './permission'
import type { Recorder } from './recorder'
import type { SpeechRecognizer } from './speech'
import type { Uploader } from './upload'
import type { AppControl } from './app'
import type { Vibration } from './vibration'
import type { Cloud } from './cloud'
import type { Downloader } from './downloader'
import type { CredentialStore } from './credentials'
import type { OneTapLogin } from './oneTap'
import type { Clipboard } from './clipboard'
import type { ImageChooser } from './imageChooser'
import type { Payment } from './payment'
import type { Share } from './share'
import type { VideoViews } from './video'
import type { Orientation } from './orientation'
import type { Battery } from './battery'
import type { PageWindow } from './pageWindow'
import type { AudioListFacility } from './audioList'
import type { ChatSocket } from './socket'

/**
 * The facilities by key. `installPlatform` accepts a `Partial` of this, so a key added here
 * without an implementation at start-up is not reported by the type checker.
 */
export interface Platform {
  storage: Storage
  system: System
  network: Network
  push: Push
  http: Http
  dialler: Dialler
  audio: AudioPlayers
  recorder: Recorder
  micPermission: MicPermission
  speech: SpeechRecognizer
  upload: Uploader
  app: AppControl
  vibration: Vibration
  cloud: Cloud
  downloader: Downloader
  credentials: CredentialStore
  oneTap: OneTapLogin
  clipboard: Clipboard
  imageChooser: ImageChooser
  payment: Payment
  share: Share
  video: VideoViews
  orientation: Orientation
  battery: Battery
  pageWindow: PageWindow
  audioList: AudioListFacility
  socket: ChatSocket
}

/**
 * Starts empty, which the cast hides from the type checker: a facility read before it is installed
 * is undefined, and calling a method on it throws. Importers share this one object, so it is
 * filled in place and never replaced.
 */
export const platform = {} as Platform

/**
 * Copies the given facilities over by key: a later one replaces an earlier one, and keys not
 * passed stay as they were, so a test can swap in `{ network }` alone. A key passed with the value
 * undefined does overwrite.
 */
export function installPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts)
}
