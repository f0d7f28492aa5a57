// One-tap login with the phone's own number: offered only while the pre-login succeeds. The token
// and openid are handed to the cloud function and nowhere else.
import { ref } from 'vue'
import { platform } from '@/platform'
import { regUserTelphone } from '@/api/user'
import { createLogger } from '@/common/js/log'
import { readLoginAnswer } from './loginForm'
import { handOff } from './handOff'
import type { PageUrl } from '@/pages'

const log = createLogger('pages/login/login')

export const ONE_TAP_LOGO = 'static/logo.png'

function phoneOf(result: unknown): string | null {
  const res = (result as { res?: { phoneNumber?: unknown } } | null | undefined)?.res
  const phone = res?.phoneNumber
  return typeof phone === 'string' && phone !== '' ? phone : null
}

export function useOneTap(reLaunch: (url: PageUrl) => Promise<unknown>) {
  const available = ref(false)
  let pending = false

  function check(): void {
    platform.oneTap.preLogin().then(
      () => (available.value = true),
      () => (available.value = false),
    )
  }

  /** Every ending closes the authorisation page, and every failure stays silent. */
  async function login(): Promise<void> {
    if (pending) return
    pending = true
    let leaving = false
    try {
      const token = await platform.oneTap.login({ fullScreen: true, logo: ONE_TAP_LOGO, termsChecked: false })
      const { result } = await platform.cloud.callFunction({
        name: 'getPhoneByToken',
        data: { access_token: token.access_token, openid: token.openid },
      })
      const phone = phoneOf(result)
      if (!phone) return
      const res = await regUserTelphone(phone)
      log.log(res.data)
      const answer = readLoginAnswer(res)
      if (answer.kind === 'login') {
        leaving = true
        handOff(answer.result, reLaunch)
      }
    } catch {
      // The SMS and password ways stay open.
    } finally {
      platform.oneTap.closeAuthPage()
      if (!leaving) pending = false
    }
  }

  return { available, check, login }
}
