// The microphone permission flow run before listening: the permission module's answer decides.
import type { ModalOptions, ModalResult } from '@/runtime/ui'

export type MicOutcome = 'granted' | 'phoneOff' | 'refused'

/** 1 or null: granted; 2: the microphone is off for the whole phone; anything else: refused. */
export function micOutcome(answer: unknown): MicOutcome {
  if (answer === 1 || answer === null) return 'granted'
  if (answer === 2) return 'phoneOff'
  return 'refused'
}

export const MIC_MODALS: Record<Exclude<MicOutcome, 'granted'>, ModalOptions> = {
  phoneOff: { title: '系统麦克风已关闭', showCancel: false, confirmText: '确定' },
  refused: { title: '需要麦克风权限', showCancel: true, confirmText: '设置' },
}

export interface MicPermissionDeps {
  isIOS: boolean
  requestIOS(permission: 'record'): Promise<unknown>
  requestAndroid(permission: 'android.permission.RECORD_AUDIO'): Promise<unknown>
  /** Opens the app's page in the phone's settings. */
  gotoAppSetting(): Promise<unknown> | void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Where a failure to open the settings is told (a browser cannot open them). */
  showToast(options: { title: string; icon: 'none' }): unknown
}

/**
 * Asks for the microphone and resolves true only when granted. When it is not, the modal is
 * shown and the flow resolves false at once: nothing waits on the pupil's answer to it.
 */
export async function askMicrophone(deps: MicPermissionDeps): Promise<boolean> {
  let answer: unknown
  try {
    answer = deps.isIOS ? await deps.requestIOS('record') : await deps.requestAndroid('android.permission.RECORD_AUDIO')
  } catch {
    answer = undefined
  }
  const outcome = micOutcome(answer)
  if (outcome === 'granted') return true
  void deps.showModal(MIC_MODALS[outcome]).then(async (res) => {
    if (outcome !== 'refused' || !res.confirm) return
    try {
      await deps.gotoAppSetting()
    } catch (err) {
      deps.showToast({ title: errorText(err), icon: 'none' })
    }
  })
  return false
}

function errorText(err: unknown): string {
  if (err instanceof Error) return err.message
  if (err && typeof err === 'object' && 'errMsg' in err) return String((err as { errMsg: unknown }).errMsg)
  return String(err)
}
