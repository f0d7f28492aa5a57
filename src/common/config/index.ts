// The settings: one shared, mutable object plus the further settings, all from build configuration.
// Requests read `$config.apiBaseUrl` when they are built, never at import.
const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback
}

/** The default server address: start value of `apiBaseUrl` and target of the store-listing switch. */
export const DEFAULT_SERVER = setting(env.VITE_DEFAULT_SERVER, 'https://api.brivola.test')
export const HOTLINE = setting(env.VITE_HOTLINE, '400-000-0000')
export const SHARE_SITE = setting(env.VITE_SHARE_SITE, 'https://share.brivola.test')
export const SHARE_THUMB = setting(env.VITE_SHARE_THUMB, 'https://share.brivola.test/static/share-thumb.png')
/** Base address of the second back end (message detail). */
export const NOTIFY_BASE = setting(env.VITE_NOTIFY_BASE, 'https://notify.brivola.test')
/** Where the app's cloud functions are called in a browser. */
export const CLOUD_BASE = setting(env.VITE_CLOUD_BASE, 'https://cloud.brivola.test/functions')
/** The app's own page in the app store, opened by the update dialog on iOS. */
export const STORE_PAGE = setting(env.VITE_STORE_PAGE, 'https://apps.brivola.test/app/brivola')
/**
 * 16 characters; never logged. No value is built in: a build without the setting has no key, and
 * the request that needs it is not sent.
 */
export const CIPHER_KEY = setting(env.VITE_CIPHER_KEY, '')

/** The canned answers' pictures, served with the app from public/canned/. */
export const CANNED_IMG_PREFIX = env.BASE_URL + 'canned/'
/** `VITE_CANNED=true`: the institution client answers from its canned table and sends nothing. */
const cannedBuild = env.VITE_CANNED === 'true'

export interface Config {
  apiBaseUrl: string
  imgPrefix: string
  imSendUrl: string
  socketUrl: string
  runLocal: boolean
}

function startValues(): Config {
  return {
    apiBaseUrl: setting(env.VITE_API_BASE_URL, DEFAULT_SERVER),
    imgPrefix: cannedBuild ? CANNED_IMG_PREFIX : setting(env.VITE_IMG_PREFIX, 'https://api.brivola.test/files/'),
    imSendUrl: setting(env.VITE_IM_SEND_URL, 'https://im.brivola.test:8443'),
    socketUrl: setting(env.VITE_SOCKET_URL, 'wss://im.brivola.test:9443'),
    runLocal: !cannedBuild,
  }
}

export const $config: Config = startValues()

/** From now on the institution client answers from its canned table, with the canned pictures. */
export function useCannedAnswers(): void {
  $config.runLocal = false
  $config.imgPrefix = CANNED_IMG_PREFIX
}

/** Tests start each case from the shipped settings. */
export function resetConfig(): void {
  Object.assign($config, startValues())
}
