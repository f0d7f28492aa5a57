// Installs a fresh fake of every facility in one call and hands them back for the test to drive.
// HTTP stays the real fetch client: the stand-in back end (mock/) answers it.
// A test that needs one facility of its own patches it in with patchPlatform (platform/index.ts).
import { installPlatform } from '../index'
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

export type Fakes = ReturnType<typeof installFakes>

/** The fakes the set-up installed for this case, typed, for the test to drive and read. */
export function fakes(): Fakes {
  if (!installed) throw new Error('fakes() before installFakes(): the test set-up installs them per case')
  return installed
}
