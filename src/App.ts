// The app object: launch, show and hide hooks and the shared fields every page reaches.
import { defineApp } from '@/runtime'

export interface GlobalData {
  isBrand: boolean
  upParam: { brandid?: number | '' }
  type: number
  videoUrl: string
  vipStatus: boolean
  vipShow: boolean
  downloadLength: number
  videoAd: boolean
  adStatus: boolean
  playStatus: boolean
  baseUrl: string
}

export function createAppObject() {
  return defineApp<GlobalData>({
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
      baseUrl: '',
    },
    onLaunch() {},
    onShow() {},
    onHide() {
      console.log('App Hide')
    },
  })
}
