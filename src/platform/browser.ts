// The browser implementations of the platform facilities, installed once at start-up.
import { installPlatform, platform } from './index'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'
import { createBrowserNetwork } from './network'
import { createBrowserPush } from './push'
import { createHttp } from './http'
import { createBrowserDialler } from './dialler'
import { createBrowserAudio } from './audio'
import { createBrowserMedia } from './media-browser'
import { createBrowserApp } from './app'
import { createBrowserVibration } from './vibration'
import { createBrowserCloud } from './cloud'
import { createBrowserDownloader } from './downloader'
import { createBrowserCredentials } from './credentials'
import { createBrowserOneTap } from './oneTap'
import { createBrowserClipboard } from './clipboard'
import { createBrowserImageChooser } from './imageChooser'
import { createBrowserPayment } from './payment'
import { createBrowserShare } from './share'
import { createBrowserVideo } from './video'
import { createBrowserOrientation } from './orientation'
import { createBrowserBattery } from './battery'
import { createBrowserPageWindow } from './pageWindow'
import { createBrowserAudioList } from './audioList'
import { createBrowserSocket } from './socket'
import { $config } from '@/common/config'

/**
 * Builds the facilities and hands them over in one object, so code that uses the platform must run
 * after this call. Building is cheap for sound and battery: audio elements are made when a page
 * kind or a list player is first asked for, and the battery is read only once a watch starts.
 */
export function installBrowserPlatform(): void {
  // The argument object is evaluated before installPlatform runs, so platform.http is not yet the
  // one made here; cloud therefore gets a function that looks it up when called. The socket
  // address is passed the same way and is read from the config at call time. The media spread adds
  // several facilities at once, and a key of the same name listed below it would replace its own.
  installPlatform({
    storage: createBrowserStorage(),
    system: createBrowserSystem(),
    network: createBrowserNetwork(),
    push: createBrowserPush(),
    http: createHttp(),
    dialler: createBrowserDialler(),
    audio: createBrowserAudio(),
    ...createBrowserMedia(),
    app: createBrowserApp(),
    vibration: createBrowserVibration(),
    cloud: createBrowserCloud(() => platform.http),
    downloader: createBrowserDownloader(),
    credentials: createBrowserCredentials(),
    oneTap: createBrowserOneTap(),
    clipboard: createBrowserClipboard(),
    imageChooser: createBrowserImageChooser(),
    payment: createBrowserPayment(),
    share: createBrowserShare(),
    video: createBrowserVideo(),
    orientation: createBrowserOrientation(),
    battery: createBrowserBattery(),
    pageWindow: createBrowserPageWindow(),
    audioList: createBrowserAudioList(),
    socket: createBrowserSocket(() => $config.socketUrl),
  })
}
