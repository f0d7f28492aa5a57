// The addresses the stand-in answers on.
import { DEFAULT_SERVER, NOTIFY_BASE } from '@/common/config'

export const DEFAULT_ORIGIN = DEFAULT_SERVER
/** Another server, so that the store-listing switch back to the default one can be seen. */
export const ALT_ORIGIN = 'https://alt.brivola.test'
export const NOTIFY_ORIGIN = NOTIFY_BASE

/** Both origins of the learning back end. */
export const API_ORIGINS = [DEFAULT_ORIGIN, ALT_ORIGIN] as const

/** The institution back end: at the same address as the learning one (both follow `apiBaseUrl`). */
export const INSTITUTION_ORIGINS: readonly string[] = API_ORIGINS
