// One rule over every kind of institution page: a load that gets no usable answer is told once,
// never drawn as data, and the page offers another try that shows the answer once it comes.
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle, watchToasts } from '../../test/runtime'
import { getCurrentPages, reLaunch } from '@/runtime'
import { clearFaults, setFault, type FaultKind } from '~mock/index'
import { seedInstitutionLogin } from '~mock/institution'
import { pageAddress } from '@/pages'

const NETWORK = '网络出错，请稍后重试'
let wrapper: VueWrapper

beforeEach(() => seedInstitutionLogin())

const top = () => wrapper.find(`[data-route="${getCurrentPages().at(-1)?.route}"]`)

interface Kind {
  url: string
  /** What would pass for an answer; none of it may show while the load has failed. */
  data: string
}

const KINDS: Record<string, Kind> = {
  list: { url: '/pages/activity/activity', data: '.activity-card' },
  // the residents come through a single call, not a list one
  'residents list': { url: '/pages/liveManage/liveManage', data: '.person-row' },
  detail: { url: '/pages/nursingPeople/nursingPeopleDetail?id=101', data: '.info-block__line' },
  figures: { url: '/pages/accountBalance/accountBalance', data: '.balance__money' },
  chat: { url: '/pages/news/chat?userId=501&type=all&userName=x&img=', data: '.chat__bubble' },
}

const FAILURES: Array<[string, FaultKind, string]> = [
  ['no answer', 'network', NETWORK],
  ['a refusal', 'code', '服务器繁忙，请稍后再试'],
  ['an unreadable body', 'notJson', NETWORK],
  ['data null', 'dataNull', NETWORK],
]

const CASES = Object.keys(KINDS).flatMap((kind) =>
  FAILURES.map(([name, fault, text]) => [kind, name, fault, text] as const),
)

describe('an institution page whose load fails', () => {
  it.each(CASES)(
    '%s page, %s: told once, nothing drawn as data, a retry shows the answer',
    async (kind, _, fault, told) => {
      const { url, data } = KINDS[kind]!
      setFault('*', fault)
      const toasts = watchToasts()
      wrapper = mountShell()
      await reLaunch(pageAddress(url))
      await settle()
      expect(toasts).toEqual([told])
      expect(top().findAll(data)).toHaveLength(0)
      const failed = top().find('[data-state="failed"]')
      expect(failed.exists()).toBe(true)
      expect(top().text()).not.toContain('加载中…')

      clearFaults()
      await failed.find('button').trigger('click')
      await settle()
      expect(top().findAll(data).length).toBeGreaterThan(0)
      expect(top().find('[data-state="failed"]').exists()).toBe(false)
    },
  )
})
