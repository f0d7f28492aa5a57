// A failing back end, one representative page of each kind: no page error, no unhandled
// rejection, the failure told, and no empty or zero state that passes for the answer.
// `npm run sweep` walks every route under every fault the same way.
import { describe, expect, inject, it } from 'vitest'
import { useBrowser } from './helpers'
import { observeCell, verdict, type OrgSweepFault, type SweepFault } from './faultCells'

const NETWORK_TEXT = '网络出错，请稍后重试'

const browser = useBrowser()

describe('pages under a failing back end', () => {
  it.each<[string, string, SweepFault, string[]]>([
    // kind, route, fault, texts that would pass for an answer
    ['a tab of lists', 'pages/index/indexNew', 'http500', ['添加新课本']],
    ['the book tab, which rejected unhandled', 'pages/read/readIndex', 'network', []],
    ['a detail with a purchase', 'pages/teacher/courseDetail', 'code', ['购买课程', '人在学']],
    ['a report', 'pages/practice/practice_result', 'dataNull', ['累计测评']],
    ['a document', 'pages/my/about', 'notJson', []],
    ['a form filled from the back end', 'pages/my/infoComplete', 'timeout', []],
    ['a player with a shelf button', 'pages/read/audio', 'http500', ['加入书架']],
  ])('%s (%s, %s)', async (_kind, route, fault, misleading) => {
    const cell = await observeCell(browser.current(), inject('baseUrl'), route, fault)
    expect(cell.errors).toEqual([])
    expect(cell.rejections).toEqual([])
    expect(cell.messages).toContain(NETWORK_TEXT)
    for (const text of misleading) expect(cell.text).not.toContain(text)
  })
})

describe('institution pages under a failing back end', () => {
  it.each<[string, string, OrgSweepFault, string]>([
    // kind, route, fault, the text told
    ['a list', 'pages/notice/notice', 'network', NETWORK_TEXT],
    ['a list through a single call', 'pages/liveManage/liveManage', 'timeout', NETWORK_TEXT],
    ['a record', 'pages/nursingPeople/nursingPeopleDetail', 'dataNull', NETWORK_TEXT],
    ['figures from three calls', 'pages/flowStatistics/flowStatistics', 'http500', '服务器内部错误'],
    ['the chat', 'pages/news/chat', 'notJson', NETWORK_TEXT],
    ['three calls of one moment with an expired token', 'pages/flowStatistics/flowStatistics', 'expired', '登录已失效'],
  ])('%s (%s, %s): told once, drawn as no data, one login page at most', async (_kind, route, fault, told) => {
    const cell = await observeCell(browser.current(), inject('baseUrl'), route, fault)
    expect([cell.errors, cell.rejections, cell.messages]).toEqual([[], [], [told]])
    expect(verdict(cell)).toBe('told')
    if (fault === 'expired') expect(cell.stack.filter((r) => r === 'pages/login/login')).toHaveLength(1)
    else expect([cell.failedShown, cell.stillLoading]).toEqual([true, false])
  })
})
