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

// Every facility by name, and when the browser start-up installs it: the 'start' ones before the first
// page, the 'later' ones (which the entry page does not read before its first paint) from a chunk of
// their own. The type checks it names them all, start-up checks none is missing.
const FACILITY = {
  storage: 'start',
  system: 'start',
  network: 'start',
  push: 'start',
  http: 'start',
  dialler: 'start',
  audio: 'later',
  recorder: 'later',
  micPermission: 'later',
  speech: 'later',
  upload: 'later',
  app: 'start',
  vibration: 'later',
  cloud: 'start',
  downloader: 'later',
  credentials: 'later',
  oneTap: 'later',
  clipboard: 'later',
  imageChooser: 'later',
  payment: 'later',
  share: 'later',
  video: 'later',
  orientation: 'later',
  battery: 'later',
  pageWindow: 'later',
  audioList: 'later',
  socket: 'later',
} as const satisfies Record<keyof Platform, 'start' | 'later'>
const FACILITIES = Object.keys(FACILITY) as (keyof Platform)[]
/** The facilities start-up installs after the first page (each read by no code before its first paint). */
export const LATER_FACILITIES = FACILITIES.filter((key) => FACILITY[key] === 'later')

type LaterFacility = { [K in keyof Platform]: (typeof FACILITY)[K] extends 'later' ? K : never }[keyof Platform]
/** What start-up installs before the first page. */
export type StartFacilities = Omit<Platform, LaterFacility>
/** What arrives after it; read only by pages other than the entry page, or after `platformReady()`. */
export type LaterFacilities = Pick<Platform, LaterFacility>

let installed = false
/** Later facilities not there yet, the loader that brings them, and its arrival once asked for. */
let pending = new Set<keyof Platform>()
let loadLater: (() => Promise<LaterFacilities>) | null = null
let arriving: Promise<void> | null = null
/** Bumped by each install, so that the arrival of an earlier one installs nothing. */
let generation = 0

function unread(key: keyof Platform, comesLater = false): void {
  const remedy = comesLater
    ? `in full: ${key} arrives with the later facilities; await platformReady() before reading it`
    : '(installBrowserPlatform at start-up, installFakes in tests)'
  Object.defineProperty(platform, key, {
    configurable: true,
    enumerable: true,
    get() {
      throw new Error(`platform.${key} read before the platform was installed ${remedy}`)
    },
  })
}

// Until start-up installs it, reading a facility says so instead of giving undefined.
export const platform = {} as Platform
for (const key of FACILITIES) unread(key)

function put(parts: Partial<Platform>): void {
  for (const key of Object.keys(parts) as (keyof Platform)[]) {
    Object.defineProperty(platform, key, { value: parts[key], writable: true, configurable: true, enumerable: true })
  }
}

function refuseMissing(what: string, given: Partial<Platform>, keys: (keyof Platform)[]): void {
  const missing = keys.filter((key) => !given[key])
  if (missing.length) throw new Error(`${what}: no ${missing.join(', ')} in the platform`)
}

/** Installs every facility at once, so a forgotten one fails at start rather than at first use. */
export function installPlatform(whole: Platform): void {
  refuseMissing('installPlatform', whole, FACILITIES)
  generation++
  put(whole)
  pending = new Set()
  loadLater = null
  arriving = null
  installed = true
}

/**
 * Installs the start facilities now; the later ones are fetched at the first `platformReady()`.
 * Until they are there, reading one fails as before the install.
 */
export function installPlatformInTwo(now: StartFacilities, later: () => Promise<LaterFacilities>): void {
  refuseMissing(
    'installPlatformInTwo',
    now,
    FACILITIES.filter((key) => FACILITY[key] === 'start'),
  )
  generation++
  put(now)
  pending = new Set(LATER_FACILITIES)
  for (const key of LATER_FACILITIES) unread(key, true)
  loadLater = later
  arriving = null
  installed = true
}

/** Resolves once every facility is installed; after a failed fetch of the later ones, fetches them again. */
export function platformReady(): Promise<void> {
  if (!pending.size || !loadLater) return Promise.resolve()
  if (arriving) return arriving
  const mine = generation
  const fetched = loadLater().then((parts) => {
    if (mine !== generation) return
    const keys = [...pending]
    refuseMissing('installPlatformInTwo', parts, keys)
    put(Object.fromEntries(keys.map((key) => [key, parts[key as LaterFacility]])))
    pending = new Set()
  })
  arriving = fetched.catch((err: unknown) => {
    if (mine === generation) arriving = null
    throw err
  })
  return arriving
}

/**
 * Replaces some facilities of the installed platform (a test's own, the stand-in's scripted ones),
 * later ones too before they arrive. Tests get the whole fakes back at the next case's installFakes().
 */
export function patchPlatform(parts: Partial<Platform>): void {
  if (!installed) throw new Error('patchPlatform before installPlatform: install a whole platform first')
  const missing = FACILITIES.filter((key) => key in parts && !parts[key])
  if (missing.length) throw new Error(`patchPlatform: no ${missing.join(', ')} given`)
  put(parts)
  // a later facility patched before it arrived stays the patched one
  for (const key of Object.keys(parts) as (keyof Platform)[]) pending.delete(key)
}
