// Devices of the institution stand-in: 12 categories (pictures null, "" and paths), their devices
// (34 in one, none in another), and alarms over several months counted back from the month it
// runs in, so the alarm page always opens on rows.
import { HttpResponse, http } from 'msw'
import { currentUtcMonth } from '@/components/month-picker/month'
import { INSTITUTION_ORIGINS } from '../origins'
import type { AlarmEntry, DeviceCategory, DeviceEntry } from '@/api/institution/types'
import { fields, orgOk, orgRoute, pageOf } from './envelope'
export type DeviceCategoryFixture = DeviceCategory

export type DeviceFixture = DeviceEntry

export type AlarmFixture = AlarmEntry

const CATEGORY_NAMES = [
  '智能手环', '血压计', '血糖仪', '智能床垫', '烟雾报警器', '燃气报警器',
  '紧急呼叫器', '门磁感应器', '红外人体感应', '智能药盒', '定位手表', '跌倒监测雷达',
]

/** The first has no picture (null), the second an empty path, the rest a path of their own. */
export const DEVICE_CATEGORIES: DeviceCategoryFixture[] = CATEGORY_NAMES.map((name, i) => ({
  id: 101 + i,
  name,
  picUrl: i === 0 ? null : i === 1 ? '' : `upload/device/type-${101 + i}.png`,
  desc: `${name}类设备`,
  createTime: '2026-03-01 10:00:00',
  updateTime: '2026-11-20 16:30:00',
}))

/** Category 101 holds 34 devices; 102 none; the rest three each. */
const DEVICE_COUNT = (categoryId: number) => (categoryId === 101 ? 34 : categoryId === 102 ? 0 : 3)

export const DEVICES: DeviceFixture[] = DEVICE_CATEGORIES.flatMap((category) =>
  Array.from({ length: DEVICE_COUNT(category.id) }, (_, i) => ({
    id: category.id * 100 + i + 1,
    superTypeId: category.id,
    name: `${category.name} ${String(i + 1).padStart(2, '0')}`,
    image: i % 3 === 0 ? null : i % 3 === 1 ? `upload/device/item-${category.id}-${i + 1}.png` : '',
    deviceSn: `SN${category.id}${String(i + 1).padStart(5, '0')}`,
    desc: '',
  })),
)

const PEOPLE = ['张桂芳', '李建国', '王秀英', '赵德明', '孙玉兰', '周志强', '吴淑珍']
const READINGS = [
  '血压 165/98 mmHg，偏高',
  '心率 128 次/分，偏高',
  '血糖 2.9 mmol/L，偏低',
  '离床超过 30 分钟',
  '体温 38.6 ℃，偏高',
  '紧急呼叫按钮被按下',
  '血氧 88%，偏低',
]

/** Alarms per month, counted back from the month the stand-in runs in: 23 this month, 5 the month before, none two back, 12 three back. */
const ALARMS_PER_MONTH = [23, 5, 0, 12]

const pad = (n: number) => String(n).padStart(2, '0')

/** The alarms around the given month ("YYYY-MM"), newest first. */
export function alarmFixtures(month: string): AlarmFixture[] {
  const [year = NaN, mon = NaN] = month.split('-').map(Number)
  return ALARMS_PER_MONTH.flatMap((count, back) => {
    const at = new Date(Date.UTC(year, mon - 1 - back, 1))
    const ym = `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}`
    return Array.from({ length: count }, (_, i) => {
      const day = 28 - i
      return {
        name: PEOPLE[(i + back) % PEOPLE.length]!,
        msg: READINGS[(i + back * 2) % READINGS.length]!,
        time: `${ym}-${pad(day)} ${pad(8 + (i % 12))}:${pad((i * 7) % 60)}:00`,
        picUrl: `upload/alarm/${ym}-${i + 1}.png`,
      }
    })
  })
}

const categoryRow = ({ id, name, picUrl, desc, createTime, updateTime }: DeviceCategoryFixture): DeviceCategory => ({
  id,
  name,
  picUrl,
  desc,
  createTime,
  updateTime,
})
// the list leaves out the category it was asked for
const deviceRow = ({ id, name, image, deviceSn, desc }: DeviceFixture): Omit<DeviceEntry, 'superTypeId'> => ({ id, name, image, deviceSn, desc })

const TINTS = ['#5085FF', '#26D69A', '#FCAD2C', '#FE5E21']

/** A device drawn in a tint of its own, for every picture path the fixtures name. */
function deviceSvg(name: string): string {
  const tint = TINTS[[...name].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % TINTS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <rect width="96" height="96" rx="16" fill="${tint}" opacity="0.15"/>
  <rect x="26" y="22" width="44" height="52" rx="10" fill="${tint}"/>
  <rect x="33" y="30" width="30" height="20" rx="4" fill="#fff" opacity="0.85"/>
  <circle cx="48" cy="62" r="4" fill="#fff"/>
</svg>`
}

const devicePictureHandlers = INSTITUTION_ORIGINS.map((origin) =>
  http.get(`${origin}/files/upload/device/:name`, ({ params }) =>
    new HttpResponse(deviceSvg(String(params.name)), { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
)

export const deviceHandlers = [
  ...orgRoute('/device/superType/list', ({ body }) => orgOk(pageOf(DEVICE_CATEGORIES.map(categoryRow), body))),
  // The category is matched as the text the back end expects; a number matches nothing.
  ...orgRoute('/device/device/getDeviceByType', ({ body }) => {
    const { superTypeId } = fields(body)
    const rows = typeof superTypeId === 'string' ? DEVICES.filter((d) => String(d.superTypeId) === superTypeId) : []
    return orgOk(pageOf(rows.map(deviceRow), body))
  }),
  // The month is matched as the start of each alarm's time.
  ...orgRoute('/device/abnormalList', ({ body }) => {
    const { dates } = fields(body)
    const rows = typeof dates === 'string' ? alarmFixtures(currentUtcMonth()).filter((a) => a.time.startsWith(dates)) : []
    return orgOk(pageOf(rows, body))
  }),
  ...devicePictureHandlers,
]
