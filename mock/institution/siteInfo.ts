// The station's activities and notices. Two details carry hostile HTML: the app must show them
// without running a script, a handler, a frame, a `javascript:` address or a full-screen overlay.
import type { ActivityDetail, ActivityEntry, NoticeDetail, NoticeEntry } from '@/api/institution/types'
import { orgOk, orgRoute, fields, pageOf } from './envelope'
import { ESCAPING_HTML } from '../fixtures/escapingHtml'

export type ActivityFixture = ActivityEntry

/**
 * Served in this order, with each status written by hand and not worked out from the dates. The
 * rows cover a missing `endTime` (304), empty pictures (302, 305) and a status outside 1 to 3
 * (307).
 */
export const ACTIVITIES: readonly ActivityFixture[] = [
  {
    id: 301,
    name: '重阳节敬老茶话会',
    img: 'group1/activity-301.svg',
    startTime: '2020-10-24 00:00:42',
    endTime: '2020-12-24 00:00:42',
    status: 3,
    desc: '陪老人喝茶聊天，一起包饺子',
  },
  {
    id: 302,
    name: '健康讲座：冬季养生',
    img: '',
    startTime: '2026-12-20 09:00:00',
    endTime: '2027-01-10 11:00:00',
    status: 2,
    desc: '社区医生讲解冬季常见病预防',
  },
  {
    id: 303,
    name: '书法兴趣小组',
    img: 'group1/activity-303.svg',
    startTime: '2027-01-15 14:00:00',
    endTime: '2027-03-15 16:00:00',
    status: 1,
    desc: '每周三下午，笔墨纸砚由站点提供',
  },
  {
    id: 304,
    name: '新年联欢会',
    img: 'group1/activity-304.svg',
    startTime: '2026-12-31 18:30:00',
    status: 1,
    desc: '节目报名请联系站点工作人员',
  },
  {
    id: 305,
    name: '防诈骗宣传日',
    img: '',
    startTime: '2026-11-02 09:00:00',
    endTime: '2026-11-02 12:00:00',
    status: 3,
    desc: '识别常见骗局，守好养老钱',
  },
  {
    id: 306,
    name: '手工编织课',
    img: 'group1/activity-306.svg',
    startTime: '2026-12-01 10:00:00',
    endTime: '2027-02-28 11:30:00',
    status: 2,
    desc: '毛线和针由站点准备',
  },
  {
    id: 307,
    name: '太极拳晨练',
    img: 'group1/activity-307.svg',
    startTime: '2026-09-01 06:30:00',
    endTime: '2026-12-31 07:30:00',
    status: 5,
    desc: '状态暂未公布',
  },
  {
    id: 308,
    name: '春节包饺子',
    img: 'group1/activity-308.svg',
    startTime: '2027-02-05 09:00:00',
    endTime: '2027-02-05 12:00:00',
    status: 1,
    desc: '欢迎家属一起参加',
  },
]

/**
 * Every activity and notice detail gets this content. The script, the image handler and the link
 * each set `window.__pwned` to a number of their own (1, 2, 3), so the value tells which one ran.
 * The first and the coloured paragraph are harmless text among the rest.
 */
const HOSTILE =
  '<p>活动当天请提前十分钟到场。</p><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2">' +
  '<p><a href="javascript:window.__pwned=3">点击报名</a></p><iframe src="https://example.invalid/"></iframe>' +
  '<div style="position:fixed;inset:0;z-index:99999;background:#fff">请重新登录</div>' +
  '<p style="color:#4C82FF;font-weight:bold">地点：站点一楼活动室</p>' +
  ESCAPING_HTML

/**
 * The detail has no start or end time, unlike the list row. An unknown id gives null.
 */
function activityDetail(id: number): ActivityDetail | null {
  const a = ACTIVITIES.find((row) => row.id === id)
  if (!a) return null
  return { id: a.id, name: a.name, img: a.img, status: a.status, desc: a.desc, content: HOSTILE }
}

export type NoticeFixture = NoticeEntry

/**
 * The seventh type is the text '7' among numbers, so notices 407 and 417 carry it as text and a
 * strict comparison with 7 misses them.
 */
const NOTICE_TYPES: NoticeEntry['type'][] = [7, 0, 7, 3, 0, 7, '7', 0, 7, 0]
const NOTICE_TITLES = [
  '站点开放时间调整',
  '系统维护通知',
  '冬季供暖安排',
  '志愿者招募',
  '账户安全提醒',
  '体检预约开始',
  '停水通知',
  '版本更新说明',
  '元旦放假安排',
  '服务价格公示',
]

/**
 * Newest first, one day apart: i = 0 is 2026-12-28 09:00 and i = 19 is 2026-12-09 09:19. The day
 * is 28 - i, so more than 28 rows would run out of valid days. Titles and types repeat after ten,
 * the second round marked by a suffix.
 */
export const NOTICES: readonly NoticeFixture[] = Array.from({ length: 20 }, (_, i) => ({
  id: 401 + i,
  title: `${NOTICE_TITLES[i % NOTICE_TITLES.length]!}${i >= 10 ? '（续）' : ''}`,
  time: `2026-12-${String(28 - i).padStart(2, '0')} 09:${String(i).padStart(2, '0')}`,
  type: NOTICE_TYPES[i % NOTICE_TYPES.length]!,
}))

function noticeDetail(id: number): NoticeDetail | null {
  const n = NOTICES.find((row) => row.id === id)
  if (!n) return null
  return { id: n.id, title: n.title, time: n.time, content: HOSTILE }
}

/**
 * A number and its text both work, 301 or "301". A missing id becomes NaN, which equals no id, so
 * the lookup finds nothing.
 */
const idOf = (body: unknown) => Number(fields(body).id)

/**
 * An unknown id is still a success here: `orgOk` replaces only undefined, so the answer has code 0
 * and `data` null, where the resident detail answers with code 1.
 */
export const siteInfoHandlers = [
  ...orgRoute('/general/activity/getActivityList', ({ body }) => orgOk(pageOf(ACTIVITIES, body))),
  ...orgRoute('/general/activity/getActivityDetail', ({ body }) => orgOk(activityDetail(idOf(body)))),
  ...orgRoute('/general/message/getNoticeMessage', ({ body }) => orgOk(pageOf(NOTICES, body))),
  ...orgRoute('/general/message/getNoticeMessageDetail', ({ body }) => orgOk(noticeDetail(idOf(body)))),
]
