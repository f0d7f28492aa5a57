// Scripted facilities for browser journeys in a build with the stand-in: a browser's speech
// recognition never hears anything headless, so a journey sets the localStorage flag
// "__fakeSpeech" to "1" and speaks through `window.__fakeSpeech.say(text)`.
import { patchPlatform } from '@/platform'
import { useCannedAnswers } from '@/common/config'
import { createFakeSpeech, type FakeSpeech } from '@/platform/fake/speech'
import { createFakePayment } from '@/platform/fake/payment'
import type { Payment } from '@/platform/payment'
import { providerPaid } from './handlers/vip'
import { stateChanged } from './state'
import { seedInstitutionLogin } from './institution/seed'
import { calls } from './calls'
import { clearFaults, setFault, type FaultKind } from './faults'

/** "1": the institution client answers from its canned table (as a `VITE_CANNED=true` build does). */
export const CANNED_FLAG = '__canned'
export const FAKE_SPEECH_FLAG = '__fakeSpeech'
/** "1": payments and in-app purchases succeed at once, and the stand-in hears of the payment as a back end would. */
export const FAKE_PAYMENT_FLAG = '__fakePayment'

/** JSON {path or "*": fault kind}: those answers fail from the very first request. */
export const FAULTS_KEY = '__faults'

declare global {
  interface Window {
    __fakeSpeech?: FakeSpeech
    /** Fault switches and the call log, for browser journeys and the sweep. */
    __standIn?: { setFault: typeof setFault; clearFaults: typeof clearFaults; calls: typeof calls }
  }
}

function installFaults(): void {
  window.__standIn = { setFault, clearFaults, calls }
  try {
    const asked = JSON.parse(localStorage.getItem(FAULTS_KEY) ?? '{}') as Record<string, FaultKind>
    for (const [path, kind] of Object.entries(asked)) setFault(path, kind)
  } catch {
    // no faults asked for
  }
}

export function installDevFakes(): void {
  installFaults()
  // npm start only: the browser journeys store what each of them needs
  if (import.meta.env.DEV) seedInstitutionLogin()
  if (localStorage.getItem(CANNED_FLAG) === '1') useCannedAnswers()
  if (localStorage.getItem(FAKE_PAYMENT_FLAG) === '1') patchPlatform({ payment: paymentThatSettles() })
  if (localStorage.getItem(FAKE_SPEECH_FLAG) !== '1') return
  const speech = createFakeSpeech()
  patchPlatform({ speech })
  window.__fakeSpeech = speech
}

function paymentThatSettles(): Payment {
  const fake = createFakePayment()
  return {
    channels: () => fake.channels(),
    async pay(request) {
      await fake.pay(request)
      providerPaid(request)
      await stateChanged()
    },
  }
}
