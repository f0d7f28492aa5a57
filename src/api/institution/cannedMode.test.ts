/*
 * Mounts the app shell in canned mode and checks that pages and single operations are answered
 * without a request leaving the client. `useCannedAnswers` turns the mode on in `$config`, the
 * mounted pages then load through `$api`, and an empty `calls()` shows that nothing was sent.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, reLaunch } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { $config, CANNED_IMG_PREFIX, useCannedAnswers } from '@/common/config'
import { $db } from '@/common/js/db'
import { calls } from '~mock/index'
import { $api } from '.'
import { pageAddress } from '@/pages'

let wrapper: VueWrapper
const top = () => wrapper.find(`[data-route="${getCurrentPages().at(-1)?.route}"]`)

/** Scrolls to the end until the list asks no more. */
async function scrollToTheEnd(): Promise<number> {
  // Starting at -1 makes the first pass run even for an empty list, since -1 differs from 0. The
  // loop ends when a scroll adds no row; ten passes bound it should the list keep growing.
  let shown = -1
  for (let i = 0; i < 10 && shown !== top().findAll('.person-row').length; i++) {
    shown = top().findAll('.person-row').length
    await top().find('.paged-list').trigger('scroll')
    await settle()
  }
  return top().findAll('.person-row').length
}

describe('canned mode', () => {
  it('answers with the canned pictures and no token', () => {
    useCannedAnswers()
    expect([$config.runLocal, $config.imgPrefix]).toEqual([false, CANNED_IMG_PREFIX])
  })

  it.each([
    ['staff', '/pages/nursingPeople/nursingPeople', 36, 'static/icon/nurse.png'],
    ['residents', '/pages/liveManage/liveManage', 40, CANNED_IMG_PREFIX + 'group1/M00/00/01/head-1.svg'],
  ])(
    '%s: the list fills with repeats up to the total and stops asking, sending nothing',
    async (_, url, rows, picture) => {
      useCannedAnswers()
      // In canned mode the list request answers before it would check the token, so a missing
      // token must not lead to the login page here.
      $db.del('userToken')
      wrapper = mountShell()
      await reLaunch(pageAddress(url))
      await settle()
      expect(top().findAll('.person-row').length).toBeGreaterThan(0)
      expect(top().find('.person-row__picture').attributes('src')).toBe(picture)
      expect(await scrollToTheEnd()).toBe(rows)
      expect([calls().length, getCurrentPages().length]).toEqual([0, 1])
    },
  )

  it.each(['serviceAssign', 'readAllMessage'] as const)('%s receives "" at once and sends nothing', async (name) => {
    useCannedAnswers()
    const got: unknown[] = []
    // Both names share the canned key `success`.
    $api[name]({ id: 3101 }, (data) => got.push(data))
    await settle()
    expect([got, calls().length, uiState.loading]).toEqual([[''], 0, null])
  })
})
