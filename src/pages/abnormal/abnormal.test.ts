/*
 * Drives the device alarm page in a mounted shell and checks both the rows drawn and the request
 * bodies the mock recorded. Each test begins with `openAlarms`, which fixes the clock before
 * mounting, because the month first asked for comes from the current date. The timers stay fake
 * from then on, so a delayed answer arrives only when the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { reLaunch } from '@/runtime'
import { platform } from '@/platform'
import { calls, clearFaults, setFault } from '~mock/index'
import { FIXTURE_TOKEN } from '~mock/institution'

const ALARMS = '/device/abnormalList'
let wrapper: VueWrapper

beforeEach(() => {
  platform.storage.set('userToken', FIXTURE_TOKEN)
})
afterEach(() => {
  // `openAlarms` leaves the fake clock running, so it is put back here, where a failed test is
  // covered too.
  vi.useRealTimers()
})

const alarmPage = () => wrapper.find('[data-route="pages/abnormal/abnormal"]')
const rows = () => alarmPage().findAll('.device-row')
const asked = () => calls(ALARMS).map((c) => c.body)

async function openAlarms(now: string) {
  vi.useFakeTimers({ now: new Date(now) })
  wrapper = mountShell()
  await reLaunch('/pages/abnormal/abnormal')
  await settle()
}

async function pickMonth(year: string, month: string) {
  await alarmPage().find('.month-picker__trigger').trigger('click')
  // The lookup runs at each use, so the month is searched for after the year's click has been
  // rendered.
  const item = (column: string, label: string) =>
    alarmPage()
      .findAll(`[data-column="${column}"] .month-picker__item`)
      .find((e) => e.text() === label)!
  await item('year', year).trigger('click')
  await item('month', month).trigger('click')
  // There is no `settle` here, so a caller can look at the page before the new month's answer is
  // in.
  await alarmPage().find('.month-picker__confirm').trigger('click')
}

describe('device alarms', () => {
  it('opens on the month at UTC: late on 29 February UTC is already March in UTC+8, still February here', async () => {
    // 17:00 UTC plus eight hours is 01:00 on 1 March, so a month taken in UTC+8 would ask for
    // 2024-03.
    await openAlarms('2024-02-29T17:00:00Z')
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10, dates: '2024-02' }])
    expect(alarmPage().find('.alarm-head').text()).toBe('2024-02')
    expect(rows()).toHaveLength(10)
    const first = rows()[0]
    expect([first!.find('.device-row__picture').attributes('src'), first!.find('.device-row__aside').text()]).toEqual([
      'static/icon/alarm.png',
      '2024-02-28 08:00:00',
    ])
  })

  it('another month empties the rows at once and loads its first page', async () => {
    await openAlarms('2026-12-15T12:00:00Z')
    setFault(ALARMS, 'delay', { ms: 500 })
    await pickMonth('2026年', '11月')
    // The clock has not moved yet, so the month change itself must have emptied the rows, not the
    // answer.
    expect(rows()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(asked().at(-1)).toEqual({ pageNum: 1, pageSize: 10, dates: '2026-11' })
    expect(rows()).toHaveLength(5)
  })

  it('an answer for a month left behind is dropped', async () => {
    await openAlarms('2026-12-15T12:00:00Z')
    setFault(ALARMS, 'delay', { ms: 500 })
    await pickMonth('2026年', '9月') // 12 alarms, answered late
    // Clearing the delay lets October answer at once while September's answer is still held back
    // for 500 ms.
    clearFaults()
    await pickMonth('2026年', '10月') // none
    await settle()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // This shows that September was really asked for, so the empty list below means its answer was
    // dropped.
    expect(asked().map((b) => (b as { dates: string }).dates)).toEqual(['2026-12', '2026-09', '2026-10'])
    expect(rows()).toHaveLength(0)
    expect(alarmPage().find('.alarm-head').text()).toBe('2026-10')
  })

  it('cancelling the picker changes nothing', async () => {
    await openAlarms('2026-12-15T12:00:00Z')
    await alarmPage().find('.month-picker__trigger').trigger('click')
    await alarmPage().find('.month-picker__cancel').trigger('click')
    await settle()
    expect(asked()).toHaveLength(1)
    expect(rows()).toHaveLength(10)
  })
})
