// One-tap login with the phone's own number, through the carrier: a pre-login that says whether it
// can work here, the login with the provider's full-screen authorisation page, and its close.
export interface OneTapOptions {
  fullScreen: boolean
  /** The app logo shown on the authorisation page. */
  logo: string
  /** The authorisation page's own terms box. */
  termsChecked: boolean
}

export interface OneTapToken {
  access_token: string
  openid: string
}

export interface OneTapLogin {
  /** Resolves when one-tap can be offered on this phone; rejects otherwise. */
  preLogin(): Promise<void>
  login(opts: OneTapOptions): Promise<OneTapToken>
  closeAuthPage(): void
}

const UNSUPPORTED = 'oneTapLogin:fail a browser cannot reach the carrier for the phone number'

/** A browser has no carrier login: the pre-login fails, so the app never offers it. */
export function createBrowserOneTap(): OneTapLogin {
  return {
    preLogin: () => Promise.reject(new Error(UNSUPPORTED)),
    login: () => Promise.reject(new Error(UNSUPPORTED)),
    closeAuthPage: () => {},
  }
}
