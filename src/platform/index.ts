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

// Every facility by name: the type checks it names them all, start-up checks none is missing.
const FACILITY: Record<keyof Platform, true> = {
  storage: true,
  system: true,
  network: true,
  push: true,
  http: true,
  dialler: true,
  audio: true,
  recorder: true,
  micPermission: true,
  speech: true,
  upload: true,
  app: true,
  vibration: true,
  cloud: true,
  downloader: true,
  credentials: true,
  oneTap: true,
  clipboard: true,
  imageChooser: true,
  payment: true,
  share: true,
  video: true,
  orientation: true,
  battery: true,
  pageWindow: true,
  audioList: true,
  socket: true,
}
const FACILITIES = Object.keys(FACILITY) as (keyof Platform)[]

let installed = false

// Until start-up installs it, reading a facility says so instead of giving undefined.
export const platform = {} as Platform
for (const key of FACILITIES) {
  Object.defineProperty(platform, key, {
    configurable: true,
    enumerable: true,
    get() {
      throw new Error(
        `platform.${key} read before the platform was installed (installBrowserPlatform at start-up, installFakes in tests)`,
      )
    },
  })
}

function put(parts: Partial<Platform>): void {
  for (const key of Object.keys(parts) as (keyof Platform)[]) {
    Object.defineProperty(platform, key, { value: parts[key], writable: true, configurable: true, enumerable: true })
  }
}

/** Installs every facility at once, so a forgotten one fails at start rather than at first use. */
export function installPlatform(whole: Platform): void {
  const missing = FACILITIES.filter((key) => !whole[key])
  if (missing.length) throw new Error(`installPlatform: no ${missing.join(', ')} in the platform`)
  put(whole)
  installed = true
}

/**
 * Replaces some facilities of the installed platform (a test's own, the stand-in's scripted ones).
 * Tests get the whole fakes back at the next case's installFakes().
 */
export function patchPlatform(parts: Partial<Platform>): void {
  if (!installed) throw new Error('patchPlatform before installPlatform: install a whole platform first')
  const missing = FACILITIES.filter((key) => key in parts && !parts[key])
  if (missing.length) throw new Error(`patchPlatform: no ${missing.join(', ')} given`)
  put(parts)
}
