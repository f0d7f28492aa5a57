/*
 * Checks the list of chat partners: what a row draws, how further pages load, how the search asks
 * and what a tap hands to the chat page. Tests open the list through the shell and compare its
 * rows with the request log. The finders look at the top page of the stack at the moment they are
 * called, so after a tap they read the chat instead of the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, reLaunch } from '@/runtime'
import { $config } from '@/common/config'
import { calls, setFault } from '~mock/index'
import { seedInstitutionLogin } from '~mock/institution'

const LIST = '/general/chat/getOrgChatUserList'
let wrapper: VueWrapper

beforeEach(() => seedInstitutionLogin())
afterEach(() => vi.useRealTimers())

const top = () => wrapper.find(`[data-route="${getCurrentPages().at(-1)?.route}"]`)
const rows = () => top().findAll('.person-row')
const names = () => rows().map((r) => r.find('.person-row__name').text())
const asked = () => calls(LIST).map((c) => c.body)

async function open() {
  wrapper = mountShell()
  await reLaunch('/pages/news/chatList')
  await settle()
}

async function search(text: string) {
  await top().find('.search-bar__input').setValue(text)
  await top().find('.search-bar').trigger('submit')
}

describe('chat partners', () => {
  it('loads page 1 and draws picture, name, time, last message and the unread badge', async () => {
    await open()
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10, userName: '' }])
    expect(rows()).toHaveLength(10)
    // Turns a badge into its text and shape, or '' when there is none. Counts 1 to 9 are circles,
    // 10 to 99 pills, and 100 or more becomes "99+"; zero, negative and missing counts draw
    // nothing.
    const badges = rows().map((r) => {
      const b = r.find('.badge')
      return b.exists() ? `${b.text()} ${b.classes('badge--circle') ? 'circle' : 'pill'}` : ''
    })
    // unReadNum 3, 10, -1, missing, 0, 1, 9, 99, 100, 250
    expect(badges).toEqual([
      '3 circle',
      '10 pill',
      '',
      '',
      '',
      '1 circle',
      '9 circle',
      '99 pill',
      '99+ pill',
      '99+ pill',
    ])
    // The gap skips the third row; silent is the fourth.
    const [first, noPicture, , silent] = rows()
    expect(first!.find('img').attributes('src')).toBe($config.imgPrefix + 'group1/family-501.svg')
    expect(first!.find('.person-row__aside').text()).toMatch(/^2026-12-\d\d \d\d:\d\d:00$/)
    expect(first!.find('.person-row__detail').text()).not.toBe('暂无')
    expect(noPicture!.find('img').attributes('src')).toBe('static/icon/nurse.png')
    // a family that never wrote: no time, "暂无"
    expect([silent!.find('.person-row__aside').exists(), silent!.find('.person-row__detail').text()]).toEqual([
      false,
      '暂无',
    ])
  })

  it('reaches every page at the end', async () => {
    await open()
    // Three scrolls but only two new requests: page 3 brings the last 5 of 25 rows, so the third
    // scroll has nothing left to ask for.
    for (let i = 0; i < 3; i++) {
      await top().find('.paged-list').trigger('scroll')
      await settle()
    }
    expect(asked().map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
    expect([rows().length, top().find('.paged-list__foot').text()]).toEqual([25, '没有更多了'])
  })

  it('searches the name exactly as typed and keeps the rows until page 1 arrives', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    setFault(LIST, 'delay', { ms: 500 })
    await search('张&')
    await settle()
    // The answer is still held back by the delay, so these are the old rows and the list has not
    // been emptied.
    expect(rows()).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(names()).toEqual(['张&小=%明'])
    expect(asked().map((b) => (b as { userName: string }).userName)).toEqual(['', '张&'])
  })

  it('a tap opens the chat with the name and picture intact in its query', async () => {
    await open()
    await rows()[2]!.trigger('click')
    await settle()
    // The characters &, = and % have a meaning of their own in an address. Unless the name is
    // encoded, it would be cut at the & or fail to decode.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/news/chat',
      query: { userId: '503', type: 'all', userName: '张&小=%明', img: 'group1/family-503.svg' },
    })
    expect(top().find('.rt-navbar__title').text()).toBe('张&小=%明')
  })
})
