// A failing back end, one representative page of each kind: no page error, no unhandled
// rejection, the failure told, and no empty or zero state that passes for the answer.
// `npm run sweep` walks every route under every fault the same way.
import { describe, expect, inject, it } from 'vitest'
import { useBrowser } from './helpers'
import { observeCell, type SweepFault } from './faultCells'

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
