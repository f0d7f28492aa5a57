/*
 * Checks the evaluation report page from its address down to what is drawn, with the page mounted
 * in the app shell and its statistics request answered by the mock server. A case either lets the
 * mock's stored results answer or calls answer() first, then runs open() and reads the page
 * through the small selectors. The order matters: an override or fault has to be in place before
 * open(), which returns after the request has settled. The selectors share w, which open()
 * replaces.
 */
import { uiState } from '@/runtime/ui'
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mountShell, settle } from '../../../test/runtime'
import { reLaunch } from '@/runtime'
import { platform } from '@/platform'
import { calls, DEFAULT_ORIGIN, setFault, type FaultKind } from '~mock/index'
import { server } from '~mock/server'

let w: VueWrapper

// The user id is stored ahead of mounting because the page sends it: 10001 comes back as the text
// '10001' in the query checked below.
beforeEach(() => {
  platform.storage.set('$userId', 10001)
})

async function open(id = '3101', bookId = '301') {
  w = mountShell()
  await reLaunch(`/pages/practice/practice_result?id=${id}&bookId=${bookId}`)
  await settle()
}

/**
 * Replaces the statistics reply for the current case with the given data in a code 200 envelope;
 * msw tries the newest handler first, so this one wins over the standing one.
 */
function answer(data: unknown) {
  server.use(
    http.get(`${DEFAULT_ORIGIN}/api/practice/getpractisesStatistics`, () =>
      HttpResponse.json({ code: 200, msg: '', data }),
    ),
  )
}

const text = (sel: string) => w.find(sel).text()
/**
 * Gives the inline style of the i-th bar, counted from 0; in the reply below 0 is fluency, 1
 * integrity and 2 accuracy.
 */
const bar = (i: number) => w.findAll('.bar__fill')[i]!.attributes('style')

describe('evaluation report', () => {
  it('shows the report the stand-in derives from the stored results', async () => {
    await open()
    expect(calls('/api/practice/getpractisesStatistics')[0]!.query).toEqual({
      textbookid: '301',
      catalogueid: '3101',
      userid: '10001',
    })
    expect(w.find('.report__avatar-picture').attributes('src')).toBe('static/defaultHead.jpg')
    expect(w.find('.report__vip').attributes('src')).toBe('static/my/vip1.png')
    expect(text('.report__name')).toBe('林小雨')
    expect(text('.report__book')).toBe('三年级英语(人教版)')
    expect(text('.report__count')).toBe('累计测评 2 次')
    expect(w.findAll('.ranking__cell').map((c) => c.text())).toEqual(['29.9分本次综合得分', '27%赶超同龄孩子'])
    expect(text('.comment__text')).toBe('加油吧，安静下来，从预习到练习再到复习，感受学习的方法，一定可以让你更棒的。')

    const rows = w.findAll('.detail')
    expect(rows.map((r) => r.find('.detail__tile').text())).toEqual(['0', '90', '0'])
    // No stored result: no word scores, 0 on the colour of kind 1.
    expect(rows[0]!.findAll('.word-scores__word')).toHaveLength(0)
    expect(rows[0]!.find('.detail__tile').attributes('style')).toContain('background: #FE3321')
    expect(rows[1]!.find('.detail__tile').attributes('style')).toContain('background: #FCAD2C')
    expect(rows[1]!.findAll('.word-scores__word').map((e) => e.text())).toContain('thank')
  })

  it('fills the bars by part score in the colour of its kind; rounds item tiles only', async () => {
    // Accuracy arrives here as the text '80' beside numeric scores, and its bar must still get a
    // colour.
    answer({
      avatar: 'https://img.example/head.png',
      unickname: '',
      cumulative: 3,
      score: 95.5,
      percentage: 88.8,
      fluency: 100,
      integrity: 39,
      accuracy: '80',
      textbook: { grade: '四年级', coursename: '语文', editionname: '部编版' },
      cataloguepractise: [
        {
          id: 1,
          practisetitle: 'a',
          ispractise: 1,
          score: { score: 79.6, answerList: '[{"word":"a","score":79.6}]' },
        },
      ],
    })
    await open()
    expect(w.find('.report__avatar-picture').attributes('src')).toBe('https://img.example/head.png')
    expect(text('.report__name')).toBe('无')
    expect(text('.report__count')).toBe('累计测评 3 次')
    expect(text('.ranking__figure')).toBe('95.5分')
    expect(w.findAll('.ranking__figure')[1]!.text()).toBe('88.8%')
    expect(bar(0)).toContain('width: 100%')
    expect(bar(0)).toContain('background: #26D69A')
    expect(bar(1)).toContain('width: 39%')
    expect(bar(1)).toContain('background: #FE3321')
    expect(bar(2)).toContain('background: #FCAD2C')
    expect(text('.comment__text').startsWith('有一分付出就有一分收获')).toBe(true)
    expect(text('.detail__tile')).toBe('80')
    // 79.6 is shown as 80 but coloured by the unrounded score: the accuracy bar at a full 80 has
    // #FCAD2C, this tile a different colour.
    expect(w.find('.detail__tile').attributes('style')).toContain('background: #FB8022')
    expect(text('.detail .score-badge__figure')).toBe('80')
  })

  it.each<[FaultKind]>([['network'], ['http500'], ['dataNull'], ['notJson']])(
    'without a report (%s) shows no empty figures as if they were the result, and says so',
    async (fault) => {
      // The four faults must end in the same state: no head, figures or panels, and one toast.
      setFault('/api/practice/getpractisesStatistics', fault)
      await open()
      expect(w.find('.report__head').exists()).toBe(false)
      expect(w.findAll('.ranking__figure')).toHaveLength(0)
      expect(w.findAll('.panel')).toHaveLength(0)
      expect(uiState.toast).toMatchObject({ title: '网络出错，请稍后重试', icon: 'none' })
    },
  )
})
