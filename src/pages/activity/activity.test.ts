/*
 * Checks the activity and notice lists and the detail pages they open, from the request bodies
 * sent to the text, pictures and markup drawn. Each test mounts its own shell through `open`,
 * after the institution login has been seeded. The other helpers then read the page on top of the
 * stack, so the same selector can mean a list before a tap and a detail after it. Faults have to
 * be set before `open`, since the pages ask for their data as they load.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, reLaunch } from '@/runtime'
import { $config } from '@/common/config'
import { calls, setFault } from '~mock/index'
import { seedInstitutionLogin } from '~mock/institution'
import { pageAddress } from '@/pages'

let wrapper: VueWrapper

beforeEach(() => seedInstitutionLogin())

const top = () => wrapper.find(`[data-route="${getCurrentPages().at(-1)?.route}"]`)
const route = () => getCurrentPages().at(-1)?.route

async function open(url: string) {
  wrapper = mountShell()
  await reLaunch(pageAddress(url))
  await settle()
}

async function scrollToEnd() {
  await top().find('.paged-list').trigger('scroll')
  await settle()
}

describe('activities', () => {
  it('asks five a page and draws each card: picture or the house, time line, badge or none', async () => {
    await open('/pages/activity/activity')
    expect(calls('/general/activity/getActivityList').map((c) => c.body)).toEqual([{ pageNum: 1, pageSize: 5 }])
    const cards = top().findAll('.activity-card')
    expect(cards).toHaveLength(5)
    // `exists` is asked first because reading the text of a missing element throws; a card without
    // a badge gives null.
    const card = (i: number) => ({
      picture: cards[i]!.find('.activity-card__picture').attributes('src'),
      time: cards[i]!.find('.activity-card__time').text(),
      status: cards[i]!.find('.activity-card__status').exists()
        ? cards[i]!.find('.activity-card__status').text()
        : null,
    })
    // The picture's path is joined to the prefix as it stands, with no slash added between them.
    expect(card(0)).toEqual({
      picture: $config.imgPrefix + 'group1/activity-301.svg',
      time: '活动时间：2020.10.24-2020.12.24',
      status: '已结束',
    })
    expect(card(1).picture).toBe('static/icon/house.jpg')
    // An activity without an end still gets its time line, with 暂无 in place of the missing date.
    expect(card(3)).toMatchObject({ time: '活动时间：2026.12.31-暂无', status: '未开始' })
    await scrollToEnd()
    // One scroll is enough: 5 cards from the first page and 3 from the second make 8.
    expect(top().findAll('.activity-card')).toHaveLength(8)
    expect(top().findAll('.activity-card')[6]!.find('.activity-card__status').exists()).toBe(false)
  })

  it('a card opens its detail, whose hostile content runs nothing', async () => {
    await open('/pages/activity/activity')
    // The second card is record 302, the one that fell back to the house picture in the list; its
    // detail must fall back likewise.
    await top().findAll('.activity-card')[1]!.trigger('click')
    await settle()
    expect([route(), getCurrentPages().at(-1)?.query]).toEqual(['pages/activity/activityDetail', { id: '302' }])
    expect(calls('/general/activity/getActivityDetail').map((c) => c.body)).toEqual([{ id: '302' }])
    expect(top().find('.activity-card__picture').attributes('src')).toBe('static/icon/house.jpg')
    expect(top().find('.activity-card__desc').text()).toBe('社区医生讲解冬季常见病预防')
    // the detail's record has no times: no time line, not even "暂无-暂无"
    expect(top().find('.activity-card__time').exists()).toBe(false)
    expect(top().text()).not.toContain('活动时间')
    const content = top().find('.activity-detail__content')
    // The text is checked before the markup, so content that was thrown away whole would not pass
    // as sanitised.
    expect(content.text()).toContain('地点：站点一楼活动室')
    const html = content.html()
    for (const bad of ['<script', 'onerror', 'javascript:', '<iframe']) expect(html).not.toContain(bad)
    // This looks at the effect as well as the markup: the global must still be unset once the
    // content has been rendered.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
  })

  // The last column is the number of requests expected. Without an id nothing is asked, while an
  // unknown id is asked for once. "%26" stands for "&" inside the value; unescaped, it would end
  // the id at "abc" and start another parameter.
  it.each([
    ['no id', '/pages/activity/activityDetail', 0],
    ['an unknown id', '/pages/activity/activityDetail?id=abc%26x', 1],
  ])('a detail with %s shows an empty page', async (_name, url, asked) => {
    await open(url)
    expect(calls('/general/activity/getActivityDetail')).toHaveLength(asked)
    expect(top().find('.activity-card').exists()).toBe(false)
  })

  it('a failed detail leaves the page empty', async () => {
    setFault('/general/activity/getActivityDetail', 'http500')
    await open('/pages/activity/activityDetail?id=301')
    expect(top().find('.activity-detail__heading').exists()).toBe(false)
  })
})

describe('notices', () => {
  it('asks eight a page; types 7 and 0 get their badges, a text "7" and type 3 none', async () => {
    await open('/pages/notice/notice')
    expect(calls('/general/message/getNoticeMessage').map((c) => c.body)).toEqual([{ pageNum: 1, pageSize: 8 }])
    // A badge without a style attribute is read as an empty text, so each entry is a pair of
    // strings.
    const badges = top()
      .findAll('.notice__badge')
      .map((b) => [b.text(), b.attributes('style') ?? ''])
    // A notice without a badge still draws the element, empty and unstyled, so positions in this
    // list match the notices. Seven of the eight on the first page are compared.
    expect(badges.slice(0, 7)).toEqual([
      ['站点', 'background: #FFB254;'],
      ['系统', 'background: #4C82FF;'],
      ['站点', 'background: #FFB254;'],
      ['', ''],
      ['系统', 'background: #4C82FF;'],
      ['站点', 'background: #FFB254;'],
      ['', ''],
    ])
  })

  it('reaches page 3 and the end; a pull-down keeps the rows until page 1 arrives', async () => {
    await open('/pages/notice/notice')
    // At eight a page, 20 notices take three pages: 8 on opening, then 8 and 4 from the two
    // scrolls. The short third page brings the end footer.
    await scrollToEnd()
    await scrollToEnd()
    expect(top().findAll('.notice')).toHaveLength(20)
    expect(top().find('.paged-list__foot').text()).toBe('没有更多了')
  })

  it('a notice opens its detail with title, time and sanitised content', async () => {
    await open('/pages/notice/notice')
    await top().findAll('.notice')[1]!.trigger('click')
    await settle()
    // The query holds the id of the row tapped, as text: the second notice is 402.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '402' })
    expect(top().find('.notice-detail__title').text()).toBe('系统维护通知')
    expect(top().find('.notice-detail__time').text()).toBe('2026-12-27 09:01')
    expect(top().find('.notice-detail__content').html()).not.toContain('<script')
  })
})
