// The phone and password remembered by the last successful reset: the phone in plain storage
// (`userName`), the password only in the protected credential store.
import { platform } from '@/platform'
import { $db } from '@/common/js/db'
import { createLogger } from '@/common/js/log'

const log = createLogger('pages/login/remembered')
const PASSWORD_KEY = 'pwd'

let version = 0

export function rememberedPhone(): string {
  const value = $db.get('userName')
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export async function rememberedPassword(): Promise<string> {
  try {
    return (await platform.credentials.get(PASSWORD_KEY)) ?? ''
  } catch (err) {
    log.warn('the remembered password cannot be read', err instanceof Error ? err.message : '')
    return ''
  }
}

/** Replaces what was remembered. A store that fails keeps the phone and forgets the password. */
export async function rememberLogin(phone: string, password: string): Promise<void> {
  $db.set('userName', phone)
  try {
    await platform.credentials.set(PASSWORD_KEY, password)
  } catch (err) {
    log.warn('the password could not be remembered', err instanceof Error ? err.message : '')
    await platform.credentials.remove(PASSWORD_KEY).catch(() => {})
  }
  version++
}

/** Changes with every reset, so a page can tell whether to fill its fields again. */
export function rememberedVersion(): number {
  return version
}

/** Forgets the remembered password, as when the account is removed. */
export async function forgetRememberedPassword(): Promise<void> {
  try {
    await platform.credentials.remove(PASSWORD_KEY)
  } catch (err) {
    log.warn('the remembered password could not be removed', err instanceof Error ? err.message : '')
  }
  version++
}
