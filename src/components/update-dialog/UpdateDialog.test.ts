/*
 * Checks the update rules as plain tables, then drives the mounted dialog from the cloud
 * function's answer to the store page, the install or the deleted package. The dialog tests share
 * one path: `open` prepares the fake platform and the cloud answer, opens the entry page and waits
 * for the dialog, and the test then presses "确认" and reads what the fakes and the mock back end
 * recorded. Whatever a test changes in the fakes has to be set before the step that reads it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, settle, usePageComponent } from '../../../test/runtime'
import { reLaunch, navigateTo, navigateBack } from '@/runtime'
import { platform } from '@/platform'
import { fakes } from '@/platform/fake'
import UpdateDialog from './UpdateDialog.vue'
import { afterDownload, confirmBranch, updateUrl } from './updateFlow'
import { PACKAGE_URL } from '~mock/handlers/update'
import { calls, setFault } from '~mock/index'

describe('update rules', () => {
  // The platform decides first: on iOS a running download makes no difference, on Android it turns
  // "download" into "busy".
  it.each([
    ['ios', false, 'storePage'],
    ['ios', true, 'storePage'],
    ['android', false, 'download'],
    ['android', true, 'busy'],
  ] as const)('%s, downloading %s → %s', (os, downloading, branch) => {
    expect(confirmBranch(os, downloading)).toBe(branch)
  })

  // The status is judged before the check: null stands for a package that was never checked,
  // because the download itself failed.
  it.each([
    [200, true, 'install'],
    [200, false, 'delete'],
    [404, null, 'nothing'],
    [0, null, 'nothing'],
  ] as const)('download %i, check %s → %s', (status, ok, next) => {
    expect(afterDownload(status, ok)).toBe(next)
  })

  // Only the boolean true reports an update, so the text 'true' gives null, as does an empty
  // address. A null answer needs its own row because `typeof null` is 'object'.
  it.each([
    [{ isUpdate: true, url: 'https://x/a.apk' }, 'https://x/a.apk'],
    [{ isUpdate: 'true', url: 'https://x/a.apk' }, null],
    [{ isUpdate: true, url: '' }, null],
    [{ isUpdate: false, url: 'https://x/a.apk' }, null],
    [null, null],
  ])('%j → %s', (result, url) => {
    expect(updateUrl(result)).toBe(url)
  })
})

describe('update dialog', () => {
  // The defaults replace only options left out: an explicit `isUpdate: false` or `enabled: false`
  // gets through.
  async function open(os: 'ios' | 'android', opts: { isUpdate?: boolean; enabled?: boolean; url?: string } = {}) {
    // The platform and the answer are in place before `reLaunch`, since the dialog asks as its
    // page opens.
    fakes().system.set({ platform: os })
    fakes().cloud.answer('qor-check-update', {
      result: { isUpdate: opts.isUpdate ?? true, url: opts.url ?? PACKAGE_URL },
    })
    usePageComponent(
      'pages/index/indexNew',
      defineComponent({ setup: () => () => h(UpdateDialog, { enabled: opts.enabled ?? true }) }),
    )
    const wrapper = mountShell()
    await reLaunch('/pages/index/indexNew')
    await settle()
    // the dialog's view is fetched when there is an update
    await vi.dynamicImportSettled()
    // The first settle lets the answer start the import, the wait lets the import finish, and this
    // one lets the loaded view render.
    await settle()
    return wrapper
  }

  it('asks with the app id and version and shows the dialog without cancel', async () => {
    const wrapper = await open('android')
    // Comparing the whole list also proves that the question went out just once.
    expect(fakes().cloud.calls).toEqual([
      { name: 'qor-check-update', data: { appid: '__APP__BRIVOLA', version: '1.6.8' } },
    ])
    expect(wrapper.find('.show-model__title').text()).toBe('更新提示')
    expect(wrapper.find('.show-model__content').text()).toBe('为了您更好的使用体验，我们即将开始更新，请稍后安装一下')
    expect(wrapper.findAll('.show-model button').map((b) => b.text())).toEqual(['确认'])
  })

  it('asks nothing while the gate sends the pupil elsewhere, and shows nothing without an update', async () => {
    const gated = await open('android', { enabled: false })
    expect(fakes().cloud.calls).toEqual([])
    // The first shell goes before the second opens, so two dialogs are not mounted together.
    gated.unmount()
    const none = await open('android', { isUpdate: false })
    expect(none.find('.show-model').exists()).toBe(false)
  })

  // The download count covers the 1.6.9 package alone, so the missing package scores 0 although it
  // is requested. A package that fails its check still counts as one download, with no install.
  it.each([
    ['ios', true, PACKAGE_URL, { store: 1, installed: 0, downloads: 0 }],
    ['android', true, PACKAGE_URL, { store: 0, installed: 1, downloads: 1 }],
    ['android', false, PACKAGE_URL, { store: 0, installed: 0, downloads: 1 }],
    ['android', true, 'https://cloud.brivola.test/packages/missing.apk', { store: 0, installed: 0, downloads: 0 }],
  ] as const)('%s, package valid %s, %s', async (os, valid, url, expected) => {
    fakes().app.packageValid = valid
    const wrapper = await open(os, { url })
    await wrapper.find('.show-model__confirm').trigger('click')
    // hidden at once, not after the download
    expect(wrapper.find('.show-model').exists()).toBe(false)
    // Download, check and install follow one another, so this waits longer than a plain settle.
    await settle(12)
    expect(fakes().app.storePageOpened).toBe(expected.store)
    expect(fakes().app.installed).toHaveLength(expected.installed)
    expect(calls().filter((c) => c.path.endsWith('.apk') && c.path.includes('brivola-1.6.9'))).toHaveLength(
      expected.downloads,
    )
    // An empty path means that the downloaded file no longer resolves: it was deleted.
    if (os === 'android' && !valid) expect(platform.downloader.resolveLocalFile('_downloads/tmp-1')).toBe('')
  })

  it('deletes the package, and installs nothing, when its check cannot be finished', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // A rejection is not the same as an answer of false: the check gives no verdict at all, and
    // the package must still go.
    vi.spyOn(fakes().app, 'checkPackage').mockRejectedValue(new Error('the package cannot be read'))
    const wrapper = await open('android')
    await wrapper.find('.show-model__confirm').trigger('click')
    await settle(12)
    // Proves that the download got as far as the check; otherwise zero installs could simply mean
    // that nothing arrived.
    expect(fakes().app.checkPackage).toHaveBeenCalledTimes(1)
    expect(fakes().app.installed).toHaveLength(0)
    expect(platform.downloader.resolveLocalFile('_downloads/tmp-1')).toBe('')
  })

  it('comes back on the next show while an update is reported; a second 确认 during a download starts nothing', async () => {
    // the first package answer never comes
    setFault('/packages/brivola-1.6.9.apk', 'timeout')
    const wrapper = await open('android')
    await wrapper.find('.show-model__confirm').trigger('click')
    // Leaving the page and coming back shows it again while the first download still hangs.
    await navigateTo('/pages/my/setting')
    await navigateBack()
    await settle()
    expect(wrapper.find('.show-model').exists()).toBe(true)
    await wrapper.find('.show-model__confirm').trigger('click')
    await settle()
    // Still one request after two presses: the second met the running download and took the "busy"
    // way.
    expect(calls().filter((c) => c.path.endsWith('brivola-1.6.9.apk'))).toHaveLength(1)
    expect(fakes().app.installed).toHaveLength(0)
  })
})
