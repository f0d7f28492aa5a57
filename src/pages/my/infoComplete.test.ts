/*
 * Follows the profile form from its fill to its save: the fetched record becomes five rows and a
 * picture, the inputs and pickers edit them, and a save posts the whole record back. openProfile
 * opens the my tab first and the profile on top of it, so a save has a page to return to and the
 * record is requested once by each page. Fakes take the place of the image chooser and the upload.
 * Storage, the mock accounts and record faults feed the fill, so a test that wants a different
 * start must change them before calling openProfile.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uiState } from '@/runtime/ui'
import { NETWORK_TEXT } from '@/common/js/load'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle, watchToasts } from '../../../test/runtime'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { platform } from '@/platform'
import { fakes } from '@/platform/fake'
import type { UploadResult } from '@/platform/upload'
import { calls, clearFaults, setFault } from '~mock/index'
import { accounts } from '~mock/handlers/userRecord'

const SAVE = '/api/user/MyinfoSetting'
const RECORD = '/api/user/getUserInfo'
/**
 * The inner answer is JSON text, not an object, so the page has to parse it. Its own code is
 * separate from the HTTP status.
 */
const GOOD_UPLOAD = { statusCode: 200, data: '{"code":200,"data":[{"thumbnail_name":"avatars/new.jpg"}]}' }
let wrapper: VueWrapper

beforeEach(() => {
  platform.storage.set('$userId', 10001)
})

const profile = () => wrapper.find('[data-route="pages/my/infoComplete"]')
const routes = () => getCurrentPages().map((p) => p.route)
const uploader = () => fakes().upload
const chooser = () => fakes().imageChooser
/**
 * Reads the rows by position, so reordering them on the page breaks this helper. Name, school and
 * motto are inputs, whose current value is a property of the element; sex and city are plain text.
 * Each call takes a new snapshot.
 */
const values = () => {
  const rows = profile().findAll('.profile-row')
  return {
    name: (rows[0]!.find('input').element as HTMLInputElement).value,
    sex: rows[1]!.find('.profile-row__value').text(),
    city: rows[2]!.find('.profile-row__value').text(),
    school: (rows[3]!.find('input').element as HTMLInputElement).value,
    motto: (rows[4]!.find('input').element as HTMLInputElement).value,
  }
}
const picture = () => profile().find('.profile-head__picture').attributes('src')

async function openProfile() {
  wrapper = mountShell()
  await reLaunch('/pages/my/my')
  await settle()
  await navigateTo('/pages/my/infoComplete')
  await settle()
}

async function save() {
  await profile().find('.profile-save').trigger('click')
  await settle()
}

describe('profile', () => {
  it('fills the form from a fresh record; the cache keeps the record as received', async () => {
    await openProfile()
    // The record has sex 1 and a city joined by commas. The form shows 女 for the 1 and joins the
    // same three parts with dashes.
    expect(values()).toEqual({ name: '林小雨', sex: '女', city: '江苏省-南京市-玄武区', school: '南京市玄武区梅园小学', motto: '每天进步一点点' })
    expect(picture()).toBe('static/defaultHead.jpg')
    expect(profile().find('.profile-head__badge').exists()).toBe(true)
    expect(profile().find('.profile-head__name').text()).toBe('林小雨')
    // The cache must hold the number 1 and not the label 女, because display formatting belongs to
    // the form alone.
    expect(platform.storage.get('$userInfo')).toMatchObject({ sex: 1, telphone: '13912345678' })
  })

  // The results split as a loose comparison with 0 would: in JavaScript 0, '0' and '' all equal 0
  // under ==, which gives 男, while 1 and null do not, which gives 女. A strict comparison would
  // move '0' and '' to the other side.
  it.each([
    [0, '男'],
    ['0', '男'],
    ['', '男'],
    [1, '女'],
    [null, '女'],
  ])('a record sex %j shows %s', async (sex, shown) => {
    ;(accounts.byId['10001'] as unknown as Record<string, unknown>).sex = sex
    await openProfile()
    expect(values().sex).toBe(shown)
  })

  it('a save without changes sends the record back with avatar "" and goes back to the my tab', async () => {
    await openProfile()
    await save()
    // The body is compared as a whole, so an extra or missing field fails the test. telphone has
    // no row in the form and still has to be sent. The city is back in its comma form, and avatar
    // is empty because no new picture was uploaded, even though the head shows the default one.
    expect(calls(SAVE).map((c) => c.body)).toEqual([
      {
        avatar: '',
        city: '江苏省,南京市,玄武区',
        extension: '',
        motto: '每天进步一点点',
        school: '南京市玄武区梅园小学',
        sex: 1,
        telphone: '13912345678',
        unickname: '林小雨',
        userid: 10001,
      },
    ])
    expect(routes()).toEqual(['pages/my/my'])
  })

  it('the pickers: sex always opens on 男, the region on the record’s city; confirming sets the row, cancelling keeps it', async () => {
    await openProfile()
    // The picker starts on 男 although the row says 女. Cancelling must therefore leave 女 alone,
    // while confirming without touching the list changes the row to 男, which is saved as 0.
    await profile().find('[data-row="sex"]').trigger('click')
    expect(profile().find('.column-picker__item.is-chosen').text()).toBe('男')
    await profile().find('.column-picker__cancel').trigger('click')
    expect(values().sex).toBe('女')
    await profile().find('[data-row="sex"]').trigger('click')
    await profile().find('.column-picker__confirm').trigger('click')
    expect(values().sex).toBe('男')

    await profile().find('[data-row="city"]').trigger('click')
    // One entry is marked in each of the three columns, in the order province, city, district.
    expect(profile().findAll('.region-picker__item.is-chosen').map((e) => e.text())).toEqual(['江苏省', '南京市', '玄武区'])
    // Column 2 is the third one, counted from 0. The district picked is read back from the row
    // instead of being written into the test, so the check does not depend on which district comes
    // first in the region data.
    await profile().findAll('[data-column="2"] .region-picker__item')[0]!.trigger('click')
    await profile().find('.region-picker__confirm').trigger('click')
    const district = values().city.split('-')[2]
    expect(values().city).toBe(`江苏省-南京市-${district}`)

    await profile().find('[data-field="school"]').setValue('新学校')
    await save()
    // The row shows the parts with dashes, while the request carries the same parts with commas.
    expect(calls(SAVE)[0]!.body).toMatchObject({ sex: 0, city: `江苏省,南京市,${district}`, school: '新学校' })
  })

  it('a record without a city: the row is empty, the picker opens on its first entries, and city "" is saved', async () => {
    platform.storage.set('$userId', 10003)
    await openProfile()
    expect(values().city).toBe('')
    await profile().find('[data-row="city"]').trigger('click')
    // Just the first column is compared here. The cancel that follows must not write this
    // preselected entry into the empty row, which the saved city '' confirms.
    expect(profile().findAll('.region-picker__item.is-chosen').map((e) => e.text())[0]).toBe('北京市')
    await profile().find('.region-picker__cancel').trigger('click')
    await save()
    expect(calls(SAVE)[0]!.body).toMatchObject({ city: '', telphone: '13511112222' })
  })

  describe('avatar', () => {
    // Each row gives the upload's answer, the picture shown afterwards and the avatar saved. On
    // success the head keeps the local blob while the save sends the server's thumbnail_name. The
    // second and third rows also have status 200, so the status alone must not count as success:
    // without a usable name the head returns to the default picture and avatar is ''.
    it.each<[string, UploadResult | 'network', string, string]>([
      ['a good answer', GOOD_UPLOAD, 'blob:fake/chosen-1', 'avatars/new.jpg'],
      ['a non-JSON answer', { statusCode: 200, data: '<html>502</html>' }, 'static/defaultHead.jpg', ''],
      ['an empty data list', { statusCode: 200, data: '{"code":200,"data":[]}' }, 'static/defaultHead.jpg', ''],
      ['no connection', 'network', 'static/defaultHead.jpg', ''],
    ])('%s: head %s, saved avatar %j', async (_, answer, head, saved) => {
      // The network row makes the upload call itself fail, while the other rows let it succeed
      // with the given answer.
      if (answer === 'network') uploader().failNext('uploadFile:fail network')
      else uploader().answer = answer
      await openProfile()
      await profile().find('.profile-head__avatar').trigger('click')
      await settle()
      expect(chooser().requests).toEqual([{ count: 1, sizeType: 'compressed' }])
      // The address is compared by its ending, so the test holds for any host in front of it.
      expect(uploader().uploads.map((u) => [u.url.endsWith('/api/uploadImage'), u.filePath, u.name])).toEqual([
        [true, 'blob:fake/chosen-1', 'file'],
      ])
      expect(picture()).toBe(head)
      await save()
      expect(calls(SAVE)[0]!.body).toMatchObject({ avatar: saved })
    })

    it('a cancelled choice uploads nothing', async () => {
      // An empty list is how the fake chooser reports that nothing was picked.
      chooser().next = []
      await openProfile()
      await profile().find('.profile-head__avatar').trigger('click')
      await settle()
      expect(uploader().uploads).toHaveLength(0)
    })

    it('shows the chosen picture at once; 保存修改 is inert until the upload has answered', async () => {
      // answer does nothing until the upload starts. The replaced uploadFile then stores the
      // promise's resolve in it, so the test decides when the upload finishes.
      let answer: (r: UploadResult) => void = () => {}
      platform.upload.uploadFile = () => new Promise((resolve) => (answer = resolve))
      await openProfile()
      await profile().find('.profile-head__avatar').trigger('click')
      await settle()
      expect(picture()).toBe('blob:fake/chosen-1')
      // This click falls while the upload is pending and must send nothing. The same click after
      // the answer goes through, so the save is held back just for that time.
      await save()
      expect(calls(SAVE)).toHaveLength(0)
      answer(GOOD_UPLOAD)
      await settle()
      await save()
      expect(calls(SAVE)[0]!.body).toMatchObject({ avatar: 'avatars/new.jpg' })
    })

    it('releases the chosen pictures when the page closes', async () => {
      uploader().answer = GOOD_UPLOAD
      await openProfile()
      await profile().find('.profile-head__avatar').trigger('click')
      await settle()
      // The save navigates back, which closes the page, and that closing is what should release
      // the blob.
      await save()
      expect(chooser().released).toEqual(['blob:fake/chosen-1'])
    })
  })

  it.each([
    ['a failed record fetch', () => setFault(RECORD, 'network')],
    ['a gone account', () => platform.storage.set('$userId', 19999)],
  ])('%s shows the failed state in place of an empty form, with nothing to save', async (_, arrange) => {
    // Each arrangement spoils the fill, so it has to run before the page opens and asks for the
    // record.
    arrange()
    await openProfile()
    expect(profile().find('.load-failed').exists()).toBe(true)
    expect(profile().find('.profile-row').exists()).toBe(false)
    expect(profile().find('.profile-save').exists()).toBe(false)
    expect(calls(SAVE)).toHaveLength(0)
  })

  // "as const" keeps the fault names as literal types, which setFault needs. Code 500 has a
  // message of its own; the other three share the network text.
  it.each([
    ['code 500', 'code', '服务器繁忙，请稍后再试'],
    ['HTTP 500', 'http500', NETWORK_TEXT],
    ['no connection', 'network', NETWORK_TEXT],
    ['no answer in time', 'timeout', NETWORK_TEXT],
  ] as const)('a save answered with %s shows the indicator while sending, says it failed and stays with the edits', async (_, fault, told) => {
    vi.useFakeTimers()
    setFault(SAVE, fault)
    await openProfile()
    // Watching starts once the fill is done, so the list holds what the save itself reports.
    const toasts = watchToasts()
    await profile().find('[data-field="motto"]').setValue('新的座右铭')
    await profile().find('.profile-save').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    // The timeout row is the one sure to be unanswered after 10 ms, so it alone checks the
    // indicator.
    if (fault === 'timeout') expect(uiState.loading).not.toBeNull()
    await vi.advanceTimersByTimeAsync(60_000)
    await settle()
    expect(uiState.loading).toBeNull()
    expect(toasts).toEqual([told])
    expect(routes()).toEqual(['pages/my/my', 'pages/my/infoComplete'])
    expect(values().motto).toBe('新的座右铭')
    vi.useRealTimers()
  })

  it('unsaved edits survive a hide and show (a picture chosen in another app); no second fill', async () => {
    await openProfile()
    await profile().find('[data-field="motto"]').setValue('没保存')
    await navigateTo('/pages/my/about')
    await settle()
    // The server's record changes while the profile is hidden. If the old school is still shown
    // afterwards, the page has not filled itself again over the unsaved motto.
    accounts.byId['10001']!.school = '另一所学校'
    await navigateBack()
    await settle()
    expect(values()).toMatchObject({ motto: '没保存', school: '南京市玄武区梅园小学' })
    expect(calls(RECORD).length).toBe(2) // the my tab's and the profile's own
  })

  it('a fill that failed is asked again on the next show', async () => {
    setFault(RECORD, 'http500')
    await openProfile()
    expect(uiState.toast).toMatchObject({ title: NETWORK_TEXT })
    // The fault is lifted before the page is shown again, so the repeated request can succeed.
    // Together with the test above this sets the rule: a successful fill is kept, a failed one is
    // repeated.
    clearFaults()
    await navigateTo('/pages/my/about')
    await settle()
    await navigateBack()
    await settle()
    expect(values().name).toBe('林小雨')
  })

  it('a saved profile is what the my tab shows on return', async () => {
    await openProfile()
    await profile().findAll('.profile-row')[0]!.find('input').setValue('小雨')
    await save()
    // The name is looked up in the my tab's own section, since the save has already left the
    // profile page.
    expect(wrapper.find('[data-route="pages/my/my"] .user-head__name').text()).toBe('小雨')
  })
})
