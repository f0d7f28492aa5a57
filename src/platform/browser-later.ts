// The browser implementations of the facilities the entry page does not read before its first
// paint: a chunk of their own, so that the start carries none of them.
import type { LaterFacilities } from './index'
import { createBrowserAudio } from './audio'
import { createBrowserMedia } from './media-browser'
import { createBrowserVibration } from './vibration'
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
 * Runs each factory as soon as it is called, which browser.ts does once the chunk has been
 * fetched. Calling it again would build a second set, with separate audio players per page kind.
 * The audio elements themselves wait: one is made at the first forKind of a kind, another at each
 * create of the audio list.
 */
export function createLaterFacilities(): LaterFacilities {
  // The media factory supplies several facilities under its own keys, so the spread's place
  // matters: an equal key after it would win, one before it would be replaced. The socket gets a
  // function rather than the address, so the config is read when that function is called.
  return {
    audio: createBrowserAudio(),
    ...createBrowserMedia(),
    vibration: createBrowserVibration(),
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
  }
}
