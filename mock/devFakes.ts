// Scripted facilities for browser journeys in a build with the stand-in: a browser's speech
// recognition never hears anything headless, so a journey sets the localStorage flag
// "__fakeSpeech" to "1" and speaks through `window.__fakeSpeech.say(text)`.
import { installPlatform } from '@/platform'
import { createFakeSpeech, type FakeSpeech } from '@/platform/fake/speech'

export const FAKE_SPEECH_FLAG = '__fakeSpeech'

declare global {
  interface Window {
    __fakeSpeech?: FakeSpeech
  }
}

export function installDevFakes(): void {
  if (localStorage.getItem(FAKE_SPEECH_FLAG) !== '1') return
  const speech = createFakeSpeech()
  installPlatform({ speech })
  window.__fakeSpeech = speech
}
