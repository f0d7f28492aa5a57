// The update dialog's rules: which way "确认" goes, and what a finished download leads to.
import type { OsPlatform } from '@/platform/system'

export type ConfirmBranch = 'storePage' | 'download' | 'busy'

export function confirmBranch(platform: OsPlatform, downloading: boolean): ConfirmBranch {
  if (platform === 'ios') return 'storePage'
  // One package download at a time: a second "确认" starts nothing.
  return downloading ? 'busy' : 'download'
}

export type AfterDownload = 'install' | 'delete' | 'nothing'

/** A failed download is ignored; a package that fails its check is deleted, never installed. */
export function afterDownload(statusCode: number, packageOk: boolean | null): AfterDownload {
  if (statusCode !== 200) return 'nothing'
  return packageOk ? 'install' : 'delete'
}

/** Reads the cloud function's answer: the package address when an update is reported. */
export function updateUrl(result: unknown): string | null {
  if (!result || typeof result !== 'object') return null
  const { isUpdate, url } = result as { isUpdate?: unknown; url?: unknown }
  return isUpdate === true && typeof url === 'string' && url !== '' ? url : null
}
