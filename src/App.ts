// The app object: launch, show and hide hooks and the shared fields every page reaches.
import { defineApp, showModal, showToast } from '@/runtime'
import { platform } from '@/platform'
import type { NetworkType } from '@/platform/network'
import { DEFAULT_SERVER } from '@/common/config'
import { brandId } from '@/common/js/brand'
import { checkStoreListing } from '@/common/js/listing'
import { createLogger } from '@/common/js/log'

const log = createLogger('App')

export interface GlobalData {
  isBrand: boolean
  /**
   * Empty until the first onShow; after that brandid is a number, or '' for a brand without an id.
   */
  upParam: { brandid?: number | '' }
  type: number
  videoUrl: string
  vipStatus: boolean
  vipShow: boolean
  downloadLength: number
  /** Kept as the app declares it; nothing reads it: the video band makes its own from `type`. */
  videoAd: boolean
  /** Kept as the app declares it; nothing reads it: the video band makes its own from `type`. */
  adStatus: boolean
  /** Kept as the app declares it; nothing reads it: the video band makes its own from `type`. */
  playStatus: boolean
  /** Kept as the app declares it; nothing reads it: requests take `apiBaseUrl` from the settings. */
  baseUrl: string
}

const ON_MOBILE = '当前正使用手机网络'
const NO_NETWORK_AT_LAUNCH = '无法连接网络，请检查你的网络设置,连接网络后请刷新页面'
const NO_NETWORK = '无法连接网络，请检查你的网络设置'

function networkModal(title: string): void {
  void showModal({ title, showCancel: false, confirmText: '我知道了' })
}

/**
 * Null means no prompt. Every type other than 'wifi' and 'none' is treated as mobile data,
 * 'unknown' included.
 */
function launchPrompt(type: NetworkType): string | null {
  if (type === 'wifi') return null
  return type === 'none' ? NO_NETWORK_AT_LAUNCH : ON_MOBILE
}

/**
 * The shared fields are built anew on each call, so two app objects do not share an upParam.
 */
export function createAppObject() {
  const app = defineApp<GlobalData>({
    globalData: {
      isBrand: true,
      upParam: {},
      type: 3,
      videoUrl: '',
      vipStatus: true,
      vipShow: true,
      downloadLength: 0,
      videoAd: false,
      adStatus: false,
      playStatus: false,
      baseUrl: DEFAULT_SERVER,
    },
    // getType covers the state at launch and onChange what follows. The two word a missing network
    // differently: only the launch text asks the user to refresh the page.
    onLaunch() {
      platform.push.onClick(() => void showToast({ title: 'push click', icon: 'none' }))
      platform.push.onReceive(() => void showToast({ title: 'push receive', icon: 'none' }))
      void platform.network.getType().then(({ networkType }) => {
        const title = launchPrompt(networkType)
        if (title) networkModal(title)
      })
      // Kept for the whole run.
      platform.network.onChange(({ isConnected, networkType }) => {
        if (networkType === 'wifi') return
        networkModal(isConnected ? ON_MOBILE : NO_NETWORK)
      })
    },
    onShow() {
      // Written before the entry page loads: the home page sends it with its own check.
      const upParam = { brandid: brandId(platform.system.getInfo().brand) }
      // Assigned synchronously, before the check is started and without waiting for it, so a page
      // that loads next can already read the brand. The check is handed globalData itself and so
      // can update isBrand later.
      app.globalData.upParam = upParam
      void checkStoreListing(app.globalData, upParam)
    },
    onHide() {
      log.log('App Hide')
    },
  })
  return app
}
