// Devices and their alarms: what a row of each of the three device pages shows.
import { orgImg, type Fields } from '@/api/institution'
import type { AlarmEntry, DeviceCategory, DeviceEntry } from '@/api/institution/types'
import { shownText } from '@/common/js/loose'

export const DEVICE_DEFAULT_PICTURE = 'static/icon/device/deviceDefult.png'
export const ALARM_PICTURE = 'static/icon/alarm.png'

/** A category's or a device's picture: the default only for a null or missing path; "" still gets the prefix. */
export function devicePicture(path: unknown, prefix: string): string {
  return orgImg(path, 'null', DEVICE_DEFAULT_PICTURE, prefix)
}

/** A list row as it came; each reader takes the fields of its record's type. */
type Row = Record<string, unknown>

export function categoryRow(row: Row, prefix: string) {
  const entry: Fields<DeviceCategory> = row
  return { id: shownText(entry.id), name: shownText(entry.name), picture: devicePicture(entry.picUrl, prefix) }
}

export function deviceRow(row: Row, prefix: string) {
  const entry: Fields<DeviceEntry> = row
  return {
    name: shownText(entry.name),
    sn: '设备号：' + shownText(entry.deviceSn),
    picture: devicePicture(entry.image, prefix),
  }
}

export function alarmRow(row: Row) {
  const entry: Fields<AlarmEntry> = row
  return { name: shownText(entry.name), msg: shownText(entry.msg), time: shownText(entry.time) }
}
