// The app object's shared fields the video band reads and writes. A band made before the app
// object exists (a bare page host) works on its own defaults instead of failing to appear.
import { getApp } from '@/runtime'
import type { GlobalData } from '@/App'

type VideoFields = Pick<GlobalData, 'type' | 'videoUrl' | 'vipShow' | 'vipStatus' | 'downloadLength'>

const detached: VideoFields = { type: 3, videoUrl: '', vipShow: true, vipStatus: true, downloadLength: 0 }

export function videoFields(): VideoFields {
  try {
    return getApp<GlobalData>().globalData
  } catch {
    return detached
  }
}
