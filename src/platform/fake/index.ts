// Installs a fresh fake of every facility in one call and hands them back for the test to drive.
// HTTP stays the real fetch client: the stand-in back end (mock/) answers it.
// A test that needs one facility of its own patches it in with patchPlatform (platform/index.ts).
import {
  installPlatform,
  installPlatformInTwo,
  LATER_FACILITIES,
  type LaterFacilities,
  type StartFacilities,
} from '../index'
import { createHttp } from '../http'
import { createFakeStorage } from './storage'
import { createFakeSystem } from './system'
import { createFakeNetwork } from './network'
import { createFakePush } from './push'
import { createFakeDialler } from './dialler'
import { createFakeAudio } from './audio'
import { createMediaFakes } from './media'
import { createFakeApp } from './app'
import { createFakeVibration } from './vibration'
import { createFakeCloud } from './cloud'
import { createBrowserDownloader } from '../downloader'
import { createFakeCredentials } from './credentials'
import { createFakeOneTap } from './oneTap'
import { createFakeClipboard } from './clipboard'
import { createFakeImageChooser } from './imageChooser'
import { createFakePayment } from './payment'
import { createFakeShare } from './share'
import { createFakeVideo } from './video'
import { createFakeOrientation } from './orientation'
import { createFakeBattery } from './battery'
import { createFakePageWindow } from './pageWindow'
import { createFakeAudioList } from './audioList'
import { createFakeSocket } from './socket'

let installed: Fakes | undefined

export function installFakes() {
  const fakes = {
    storage: createFakeStorage(),
    system: createFakeSystem(),
    network: createFakeNetwork(),
    push: createFakePush(),
    http: createHttp(),
    dialler: createFakeDialler(),
    audio: createFakeAudio(),
    ...createMediaFakes(),
    app: createFakeApp(),
    vibration: createFakeVibration(),
    cloud: createFakeCloud(),
    // the real downloader: the stand-in back end serves its files
    downloader: createBrowserDownloader(),
    credentials: createFakeCredentials(),
    oneTap: createFakeOneTap(),
    clipboard: createFakeClipboard(),
    imageChooser: createFakeImageChooser(),
    payment: createFakePayment(),
    share: createFakeShare(),
    video: createFakeVideo(),
    orientation: createFakeOrientation(),
    battery: createFakeBattery(),
    pageWindow: createFakePageWindow(),
    audioList: createFakeAudioList(),
    socket: createFakeSocket(),
  }
  installPlatform(fakes)
  installed = fakes
  return fakes
}

/**
 * Inferred from the function, so a fake added there appears here without a second list to keep in
 * step.
 */
export type Fakes = ReturnType<typeof installFakes>

/** The fakes the set-up installed for this case, typed, for the test to drive and read. */
export function fakes(): Fakes {
  if (!installed) throw new Error('fakes() before installFakes(): the test set-up installs them per case')
  return installed
}

/**
 * Installs this case's fakes as the browser start-up does: the start facilities now, the later
 * ones when the test calls `arrive()` (or `fail()` for a fetch that failed).
 */
export function installFakesInTwo() {
  const all = fakes()
  const later = new Set<string>(LATER_FACILITIES)
  const now = Object.fromEntries(Object.entries(all).filter(([key]) => !later.has(key))) as unknown as StartFacilities
  const rest = Object.fromEntries(Object.entries(all).filter(([key]) => later.has(key))) as unknown as LaterFacilities
  const fetches: Array<{ resolve: (parts: LaterFacilities) => void; reject: (err: Error) => void }> = []
  installPlatformInTwo(now, () => new Promise<LaterFacilities>((resolve, reject) => fetches.push({ resolve, reject })))
  const last = () => {
    const fetch = fetches.at(-1)
    if (!fetch) throw new Error('installFakesInTwo: nothing has asked for the later facilities yet')
    return fetch
  }
  return {
    /** How often the later facilities were fetched. */
    fetches: () => fetches.length,
    arrive: () => last().resolve(rest),
    fail: () => last().reject(new Error('fetch of the later facilities failed')),
  }
}
