/*
 * Checks how a chat partner entry becomes a list row, with missing parts falling back to fixed
 * texts and the default picture. The chat address is tested by a round trip: it is resolved from
 * the list page's route and its query is compared with the raw values.
 */
import { describe, expect, it } from 'vitest'
import { resolveAddress } from '@/runtime/url'
import { partnerRow, PARTNER_DEFAULT_PIC } from './partners'

const PREFIX = 'https://files.test/'

describe('partnerRow', () => {
  it('shows picture, name, time, last message and badge', () => {
    const row = partnerRow(
      {
        userId: '501',
        userImg: 'chat/a.png',
        userRealName: '王秀兰',
        unReadNum: 12,
        message: { content: '好的', createTime: '2026-12-01 10:00:00' },
      },
      PREFIX,
    )
    expect(row).toMatchObject({
      id: '501',
      picture: PREFIX + 'chat/a.png',
      name: '王秀兰',
      time: '2026-12-01 10:00:00',
      detail: '好的',
      badge: { text: '12', shape: 'pill' },
    })
  })

  it.each([
    ['no last message', { userId: '504', userImg: '', userRealName: '刘' }],
    ['a null last message', { userId: '504', userRealName: '刘', message: null }],
    ['an empty last message', { userId: '504', userRealName: '刘', message: { content: '', createTime: '' } }],
  ])('%s: no time, "暂无", the default picture', (_name, entry) => {
    expect(partnerRow(entry, PREFIX)).toMatchObject({
      time: '',
      detail: '暂无',
      picture: PARTNER_DEFAULT_PIC,
      badge: null,
    })
  })

  it('a name with "&", "=", "%" and "#" arrives intact in the chat’s query', () => {
    const row = partnerRow({ userId: '503', userRealName: '张&小=%明#1', userImg: 'a b/c&d.png' }, PREFIX)
    // The row's address is relative, so it needs the list's route as its base. An unencoded "&" or
    // "#" would split or cut off the name here.
    const { route, query } = resolveAddress('pages/news/chatList', row.chat)
    expect(route).toBe('pages/news/chat')
    expect(query).toEqual({ userId: '503', type: 'all', userName: '张&小=%明#1', img: 'a b/c&d.png' })
  })

  it('a row that is no record shows empty texts and never throws', () => {
    // partnerRow treats an entry that is no record as one without fields.
    expect(partnerRow(null, PREFIX)).toMatchObject({ id: '', name: '', detail: '暂无', badge: null })
  })
})
