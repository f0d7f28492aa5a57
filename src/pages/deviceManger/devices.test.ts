/*
 * Checks the list of device categories and the list of devices inside one of them, both paged by
 * ten. Each test stores the login token, mounts a shell at an address and then compares the rows
 * and footer with the requests the mock recorded. Helpers take the route as an argument, because
 * opening a category leaves the list on the stack beneath the detail.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, reLaunch } from '@/runtime'
import { platform } from '@/platform'
import { $config } from '@/common/config'
import { calls } from '~mock/index'
import { FIXTURE_TOKEN } from '~mock/institution'
import { pageAddress } from '@/pages'

const CATEGORIES = '/device/superType/list'
const DEVICES = '/device/device/getDeviceByType'
const DEFAULT = 'static/icon/device/deviceDefult.png'
let wrapper: VueWrapper

beforeEach(() => {
  platform.storage.set('userToken', FIXTURE_TOKEN)
})

const page = (route: string) => wrapper.find(`[data-route="${route}"]`)
const pictures = (route: string) => page(route).findAll('.device-row__picture').map((img) => img.attributes('src'))

async function open(address: string) {
  wrapper = mountShell()
  await reLaunch(pageAddress(address))
  await settle()
}

async function reachEnd(route: string) {
  await page(route).find('.paged-list').trigger('scroll')
  await settle()
}

describe('device categories', () => {
  const ROUTE = 'pages/deviceManger/deviceList'

  it('shows ten a page; a null picture is the default, "" the prefix alone, a path after the prefix', async () => {
    await open('/pages/deviceManger/deviceList')
    expect(calls(CATEGORIES).map((c) => c.body)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(page(ROUTE).findAll('.device-row')).toHaveLength(10)
    // Only a null picture takes the default. The page must not treat an empty path the same way,
    // or the second entry would change.
    expect(pictures(ROUTE).slice(0, 3)).toEqual([DEFAULT, $config.imgPrefix, `${$config.imgPrefix}upload/device/type-103.png`])
    expect(page(ROUTE).find('.device-row__name').text()).toBe('智能手环')
  })

  it('reaching the end brings the last two; no footer under 20 rows', async () => {
    await open('/pages/deviceManger/deviceList')
    await reachEnd(ROUTE)
    // The second page brought 2 rows, fewer than ten, which ends the list. This further scroll
    // must therefore ask for nothing, and the page numbers stay at 1 and 2.
    await reachEnd(ROUTE)
    expect(calls(CATEGORIES).map((c) => (c.body as { pageNum: number }).pageNum)).toEqual([1, 2])
    expect(page(ROUTE).findAll('.device-row')).toHaveLength(12)
    expect(page(ROUTE).find('.paged-list__foot').text()).toBe('')
  })

  it('a tap opens the devices of that category', async () => {
    await open('/pages/deviceManger/deviceList')
    await page(ROUTE).findAll('.device-row')[2]!.trigger('click')
    await settle()
    // Both pages are expected, the list first: the detail is put on top of it and does not replace
    // it.
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      [ROUTE, {}],
      ['pages/deviceManger/deviceDetail', { id: '103' }],
    ])
  })
})

describe('devices of a category', () => {
  const ROUTE = 'pages/deviceManger/deviceDetail'

  it('asks with the category as text and pages through its 34 devices, the end footer after 20', async () => {
    await open('/pages/deviceManger/deviceDetail?id=101')
    expect(calls(DEVICES).map((c) => c.body)).toEqual([{ pageNum: 1, pageSize: 10, superTypeId: '101' }])
    expect(pictures(ROUTE).slice(0, 3)).toEqual([DEFAULT, `${$config.imgPrefix}upload/device/item-101-2.png`, $config.imgPrefix])
    expect(page(ROUTE).find('.device-row__detail').text()).toBe('设备号：SN10100001')
    // 34 devices take four pages, 10 + 10 + 10 + 4: one on opening and three from scrolling. The
    // fourth scroll comes after the end and must add no request, so the count below stays at 4.
    for (let i = 0; i < 4; i++) await reachEnd(ROUTE)
    expect(page(ROUTE).findAll('.device-row')).toHaveLength(34)
    expect(calls(DEVICES)).toHaveLength(4)
    expect(page(ROUTE).find('.paged-list__foot').attributes('data-state')).toBe('end')
  })

  // The last column is the number of requests expected. A missing category asks nothing, while
  // "a%26b" arrives as the single value "a&b" and is still sent.
  it.each([
    ['a category without devices', '/pages/deviceManger/deviceDetail?id=102', 1],
    ['no category', '/pages/deviceManger/deviceDetail', 0],
    ['a category that is no number', '/pages/deviceManger/deviceDetail?id=a%26b', 1],
  ])('%s shows the empty state', async (_, address, requests) => {
    await open(address)
    expect(calls(DEVICES)).toHaveLength(requests)
    expect(page(ROUTE).findAll('.device-row')).toHaveLength(0)
    // The empty state has to appear even when no request was made, so it cannot depend on an
    // answer coming in.
    expect(page(ROUTE).find('.paged-list__foot').attributes('data-state')).toBe('empty')
  })
})
