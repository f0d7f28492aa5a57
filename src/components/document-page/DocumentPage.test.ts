/*
 * Mounts the app shell against the mock server and checks the pages that show one fetched text.
 * Each test navigates, waits with `settle`, then compares the recorded calls with the rendered
 * rich text. The cases cover which request a route sends, how a query changes the posted option,
 * and that a failed later fetch leaves the earlier text standing.
 */
import { uiState } from '@/runtime/ui'
import { NETWORK_TEXT } from '@/common/js/load'
import { describe, expect, it } from 'vitest'
import { mountShell, settle } from '../../../test/runtime'
import { reLaunch, navigateTo, navigateBack } from '@/runtime'
import { calls, setFault, clearFaults } from '~mock/index'
import { documents } from '~mock/handlers/documents'
import { pageAddress } from '@/pages'

describe('document pages', () => {
  it.each([
    ['pages/login/needRead', 'GET', '/api/default/privacypolicy', { type: '0' }, documents.policy[0]],
    ['pages/login/needRead1', 'GET', '/api/default/privacypolicy', { type: '0' }, documents.policy[0]],
    ['pages/login/needRead2', 'GET', '/api/default/privacypolicy', { type: '1' }, documents.policy[1]],
    ['pages/login/needRead3', 'GET', '/api/default/privacypolicy', { type: '2' }, documents.policy[2]],
    ['pages/my/about', 'GET', '/api/default/aboutus', {}, documents.about],
    ['pages/vip/terms', 'GET', '/api/default/serviceclause', {}, documents.terms],
  ])('%s asks %s %s %j and shows its text', async (route, method, path, query, text) => {
    const wrapper = mountShell()
    await reLaunch(pageAddress('/' + route))
    await settle()
    const sent = calls().filter((c) => c.path === path)
    // Two of the routes share both path and query, so a count of one also relies on the call log
    // starting empty for each row.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method, query })
    expect(sent[0]!.headers['content-type']).toBeUndefined()
    // Only the text inside the document's h3 is compared, so every mock document used here must
    // contain one; otherwise `exec` gives null and the lookup throws.
    expect(wrapper.find('.rich-text').text()).toContain(/<h3>(.*?)<\/h3>/.exec(text!)![1])
  })

  it('audit posts the option of its query, or 首页大家都在学, once on load', async () => {
    const wrapper = mountShell()
    await reLaunch('/pages/index/audit')
    await settle()
    await reLaunch(pageAddress('/pages/index/audit?type=' + encodeURIComponent('会员说明')))
    await settle()
    const sent = calls().filter((c) => c.path === '/api/default/getrichtext')
    // Two openings give exactly two bodies, in order: the default option without a query, then the
    // decoded `type`.
    expect(sent.map((c) => c.body)).toEqual([{ optionname: '首页大家都在学' }, { optionname: '会员说明' }])
    expect(sent[0]!.headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(wrapper.find('.rich-text').text()).toContain('会员说明')
  })

  it.each(['http500', 'network', 'dataNull', 'code', 'notJson'] as const)(
    'keeps the earlier text when a later fetch fails (%s)',
    async (fault) => {
      const wrapper = mountShell()
      await reLaunch('/pages/my/about')
      await settle()
      const before = wrapper.find('.rich-text').html()
      expect(before).toContain('Brivola')
      // The fault is set only after the first text is on screen, so it can hit nothing but the
      // second fetch.
      setFault('/api/default/aboutus', fault)
      await navigateTo('/pages/login/needRead')
      await settle()
      await navigateBack()
      await settle()
      // The second call comes from going back, which shows the page again; without it the
      // unchanged text would prove nothing.
      expect(calls().filter((c) => c.path === '/api/default/aboutus')).toHaveLength(2)
      expect(wrapper.find('[data-route="pages/my/about"] .rich-text').html()).toBe(before)
      expect(uiState.toast).toMatchObject({ title: NETWORK_TEXT, icon: 'none' })
      clearFaults()
    },
  )
})
