// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, navigateBack, reLaunch } from '@/runtime'
import { platform } from '@/platform'
import { calls, setFault } from '~mock/index'

let w: VueWrapper

// The page sends this id as userid with its list request, so it has to be in storage before
// open().
beforeEach(() => {
  platform.storage.set('$userId', 10001)
})

async function open(id = '3201') {
  w = mountShell()
  await reLaunch(`/pages/practice/practice_recite?id=${id}&bookId=302`)
  await settle()
}

async function tapEntry(index: number) {
  await w.findAll('.strip__entry')[index]!.trigger('click')
  await settle()
}

const button = () => w.find('.recite-button')

describe('recitation list', () => {
  it('shows a text without a result centred, with "开始背诵"', async () => {
    await open()
    expect(calls('/api/practice/getcataloguerecite')[0]!.query).toEqual({ catalogueid: '3201', userid: '10001' })
    // Figures count from 1, while tapEntry() counts from 0. Only the second entry has a stored
    // result, so only that one carries a score badge.
    expect(w.findAll('.strip-entry__figure').map((e) => e.text())).toEqual(['1', '2'])
    expect(w.findAll('.strip-entry')[1]!.find('.score-badge img').attributes('src')).toBe('static/practice/score5.png')
    expect(w.findAll('.strip-entry')[0]!.find('.score-badge').exists()).toBe(false)
    // The line break in the text must reach the page as a br element, since a plain newline would
    // run the two verses together in HTML.
    expect(w.find('.card__contents').html()).toContain('床前明月光，疑是地上霜。<br>举头望明月，低头思故乡。')
    expect(w.find('.card__title').exists()).toBe(false)
    expect(button().text()).toBe('开始背诵')
  })

  it('shows the last result with its misses and time, and "重新背诵"', async () => {
    await open()
    await tapEntry(1)
    expect(w.find('.card__result').html()).toContain('<span style="color:red;"> 花儿</span>')
    expect(w.find('.card__title').text()).toBe('背诵结果')
    expect(w.findAll('.pill').map((p) => p.text())).toEqual(['背错 | 3 处', '用时 | 01:15'])
    expect(w.findAll('.pill__icon')[1]!.attributes('src')).toBe('static/test/icon_time@2x.png')
    expect(button().text()).toBe('重新背诵')
  })

  it('opens the recital with the item shown, and reloads on return keeping the item shown', async () => {
    await open()
    await tapEntry(1)
    await button().trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/practice/practice_reciteing')
    // The whole item travels as JSON in one query parameter. Its id 612 shows that the second
    // entry was passed on, not the one shown at first.
    expect(JSON.parse(top.query.data!)).toMatchObject({ id: 612, ispractise: 1, recite: expect.stringContaining('&') })

    // Set only after the first load has filled the list, so just the reload on return fails. The
    // second request is counted below to prove that a reload was tried.
    setFault('/api/practice/getcataloguerecite', 'http500')
    await navigateBack()
    await settle()
    expect(calls('/api/practice/getcataloguerecite')).toHaveLength(2)
    // A failed reload keeps the list held.
    expect(w.find('.card__title').text()).toBe('背诵结果')
    expect(w.find('.strip-entry.is-current').text()).toBe('2')
  })

  it('shows the markup of a text only sanitised', async () => {
    await open('3101')
    await tapEntry(1)
    const shown = w.find('.card__contents').html()
    // The verses must survive while the script and the onerror handler are removed, so both sides
    // of the sanitising are checked.
    expect(shown).toContain('Row, row, row your boat')
    expect(shown).toContain('Gently down the stream.')
    expect(shown).not.toContain('script')
    expect(shown).not.toContain('onerror')
  })

  // Covers a lesson number without texts and an id that is no number. Both must leave neither a
  // card nor a button.
  it.each([['3999'], ['x']])('shows no card for lesson %s without texts', async (id) => {
    await open(id)
    expect(w.find('.card').exists()).toBe(false)
    expect(button().exists()).toBe(false)
  })
})
