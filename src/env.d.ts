/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Plain TypeScript gives every `.vue` import this one broad component type.
  const component: DefineComponent<object, object, any>
  export default component
}

/**
 * Merges with Vite's own interface. Values arrive as text, so a flag is compared with 'true', as
 * main.ts does for VITE_MOCK; a truthiness test would accept 'false' too.
 */
interface ImportMetaEnv {
  readonly VITE_DEFAULT_SERVER?: string
  readonly VITE_API_BASE_URL?: string
  readonly VITE_IMG_PREFIX?: string
  readonly VITE_IM_SEND_URL?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_HOTLINE?: string
  readonly VITE_SHARE_SITE?: string
  readonly VITE_SHARE_THUMB?: string
  readonly VITE_NOTIFY_BASE?: string
  readonly VITE_CIPHER_KEY?: string
  readonly VITE_STATUS_BAR_HEIGHT?: string
  readonly VITE_MOCK?: string
  readonly VITE_CANNED?: string
}

declare module 'virtual:page-pictures' {
  /** Route → the app pictures ("static/…") the page and the components it imports name. */
  export const pagePictures: Readonly<Record<string, readonly string[]>>
}

declare module 'virtual:tab-icons' {
  /** A tab bar picture's app path ("static/tabbar/home.png") → the picture, as a data address. */
  export const tabIcons: Readonly<Record<string, string>>
}
