// Rules of the station's activity and notice pages: the activity time line and status badge, and
// the notice type badge, and the rows the pages draw.
import { fieldText } from '@/common/js/text'
import { recordOf } from '@/api/institution/answer'
import type { ActivityEntry, NoticeEntry } from '@/api/institution/types'
import { orgImg } from '@/api/institution/orgImg'

const DATE_PART = /^(\d{4})-(\d{2})-(\d{2})(?:\s|$)/

/** "YYYY.MM.DD" from a "YYYY-MM-DD hh:mm:ss" text; "暂无" when there is no date part. */
function datePart(time: unknown): string {
  const m = typeof time === 'string' ? DATE_PART.exec(time.trim()) : null
  return m ? `${m[1]}.${m[2]}.${m[3]}` : '暂无'
}

/** "活动时间：2020.10.24-2020.12.24"; a side without a date reads "暂无". */
export function activityTimeLine(startTime: unknown, endTime: unknown): string {
  return `活动时间：${datePart(startTime)}-${datePart(endTime)}`
}

const STATUS_TEXT: Record<number, string> = { 1: '未开始', 2: '进行中', 3: '已结束' }

/** The status badge's text; "" (no badge) for any other status. */
export function activityStatusText(status: unknown): string {
  return typeof status === 'number' ? (STATUS_TEXT[status] ?? '') : ''
}

export interface NoticeBadge {
  typeName: string
  typebg: string
}

/** Type 7 is the station's own notice, 0 the system's; compared strictly, so "7" gets none. */
export function noticeBadge(type: unknown): NoticeBadge | null {
  if (type === 7) return { typeName: '站点', typebg: '#FFB254' }
  if (type === 0) return { typeName: '系统', typebg: '#4C82FF' }
  return null
}

/** The activity picture and its default, on the list and on the detail. */
export const HOUSE_PICTURE = 'static/icon/house.jpg'

export interface ActivityRow {
  id: string
  picture: string
  name: string
  timeLine: string
  statusText: string
  desc: string
}

/** An activity as the list and the detail show it, whatever the entry holds. */
export function activityRow(entry: unknown, prefix: string): ActivityRow {
  const e = recordOf<ActivityEntry>(entry) ?? {}
  return {
    id: fieldText(e.id),
    picture: orgImg(e.img, 'empty', HOUSE_PICTURE, prefix),
    name: fieldText(e.name),
    timeLine: activityTimeLine(e.startTime, e.endTime),
    statusText: activityStatusText(e.status),
    desc: fieldText(e.desc),
  }
}

export interface NoticeRow {
  id: string
  title: string
  time: string
  typeName: string
  typebg: string
}

/** A notice as the list shows it: its badge from the type, none for other types. */
export function noticeRow(entry: unknown): NoticeRow {
  const e = recordOf<NoticeEntry>(entry) ?? {}
  const badge = noticeBadge(e.type)
  return {
    id: fieldText(e.id),
    title: fieldText(e.title),
    time: fieldText(e.time),
    typeName: badge?.typeName ?? '',
    typebg: badge?.typebg ?? '',
  }
}
