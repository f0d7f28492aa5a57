/*
 * Drives the chat reducer with lists of actions and inspects the lines that result, then checks
 * how raw history answers are turned into rows. The helpers build a 25-message history in pages of
 * ten, newest first, while the reducer must show it oldest first. States are passed from one run
 * into the next, and identity checks with toBe prove that an action without effect returns the
 * very same state object.
 */
import { describe, expect, it } from 'vitest'
import {
  chatReducer,
  emptyChat,
  frameFromPartner,
  historyRows,
  isOwnMessage,
  type ChatAction,
  type ChatMessage,
  type ChatState,
} from './chatMessages'

const PARTNER = '501'
const ME = '10001'

// History of 25 messages, ids 1..25 oldest first; the back end sends pages newest first.
function row(id: number): ChatMessage {
  // Even ids are our own messages and odd ones the partner's, so both sides occur in each full
  // page.
  const mine = id % 2 === 0
  return {
    id,
    action: '4',
    content: `m${id}`,
    sender: mine ? ME : PARTNER,
    receiver: mine ? PARTNER : ME,
    format: 'text',
    createTime: '2026-12-01 10:00:00',
    isRead: 1,
    isDelete: 0,
  }
}
function page(n: number, size = 10): ChatMessage[] {
  // Page 1 holds ids 25 to 16 and page 2 holds 15 to 6; page 3 starts at 5 and the lower bound of
  // 0 ends it after five rows.
  const newest = 25 - (n - 1) * size
  const rows: ChatMessage[] = []
  for (let id = newest; id > Math.max(0, newest - size); id--) rows.push(row(id))
  return rows
}
/**
 * Folds the actions from left to right, starting at the empty chat unless an earlier state is
 * given.
 */
const run = (actions: ChatAction[], from: ChatState = emptyChat) => actions.reduce(chatReducer, from)
const contents = (s: ChatState) => s.lines.map((l) => l.content)
const history = (n: number, rows = page(n)): ChatAction => ({ type: 'history', page: n, rows })

describe('chat messages', () => {
  it('page 1 and two pull-downs show three pages, oldest on top, each page oldest first', () => {
    const s = run([history(1), history(2), history(3)])
    expect(contents(s)).toEqual(Array.from({ length: 25 }, (_, i) => `m${i + 1}`))
    // Keys identify lines in the view, so no two of the 25 may be equal.
    expect(new Set(s.lines.map((l) => l.key)).size).toBe(25)
  })

  it('an empty page 1 leaves an empty list; an empty later page changes nothing', () => {
    expect(run([history(1, [])]).lines).toEqual([])
    const one = run([history(1)])
    expect(run([history(2, [])], one)).toBe(one)
  })

  it('a page asked again adds nothing; page 1 again replaces the list', () => {
    const two = run([history(1), history(2)])
    // All ten ids are already shown, so nothing is left to add and the old state comes back.
    expect(run([history(2)], two)).toBe(two)
    const sent = run([{ type: 'sent', content: 'hello', partnerId: PARTNER, userId: ME }], two)
    // Page 1 starts the list afresh, which also drops the text sent from here.
    expect(contents(run([history(1)], sent))).toEqual(contents(run([history(1)])))
  })

  it('a page whose rows shifted by one adds only the rows not yet shown', () => {
    const one = run([history(1)])
    // one new message arrived meanwhile: page 2 now starts with the oldest row of the old page 1
    const shifted = [row(16), ...page(2).slice(0, 9)]
    // Row 16 is skipped as already shown and 15 to 7 are added, which leaves 19 lines, m7 to m25.
    expect(contents(run([{ type: 'history', page: 2, rows: shifted }], one))).toEqual(
      Array.from({ length: 19 }, (_, i) => `m${i + 7}`),
    )
  })

  it('sent texts and frames go below, history pages above, whatever the order', () => {
    const s = run([
      history(1),
      { type: 'sent', content: 'sent here', partnerId: PARTNER, userId: ME },
      {
        type: 'frame',
        model: { content: 'pushed', sender: 'wx:501', senderSystem: 'wx' },
        partnerId: PARTNER,
        userId: ME,
      },
      history(2),
    ])
    expect(contents(s).slice(0, 2)).toEqual(['m6', 'm7'])
    expect(contents(s).slice(-3)).toEqual(['m25', 'sent here', 'pushed'])
    const [sent, pushed] = s.lines.slice(-2)
    expect(sent).toMatchObject({
      sender: ME,
      receiver: PARTNER,
      action: '4',
      format: 'text',
      createTime: '',
      isRead: 0,
    })
    // The sender is the bare partner id, not the "wx:501" the frame carried.
    expect(pushed).toMatchObject({ sender: PARTNER, receiver: ME, senderSystem: 'wx', receiverSystem: 'wx' })
  })

  it.each([
    ['no sender', {}, true],
    ['the bare partner id', { sender: '501' }, true],
    ['"wx:" and the partner id', { sender: 'wx:501' }, true],
    ['another family', { sender: 'wx:502' }, false],
    ['a longer id', { sender: '5010' }, false],
  ])('a frame from %s is shown: %s', (_name, model, shown) => {
    // Ids are compared whole, so "5010" does not pass as a longer form of "501".
    expect(frameFromPartner(model, PARTNER)).toBe(shown)
    const s = run([{ type: 'frame', model: { ...model, content: 'x' }, partnerId: PARTNER, userId: ME }])
    expect(s.lines).toHaveLength(shown ? 1 : 0)
  })

  it('sides: addressed to the partner is our own (right), everything else the partner’s (left)', () => {
    const s = run([
      history(1, [row(2), row(1)]),
      { type: 'sent', content: 'a', partnerId: PARTNER, userId: ME },
      { type: 'frame', model: { content: 'b' }, partnerId: PARTNER, userId: ME },
    ])
    // The history rows come out reversed: row 1 from the partner, row 2 our own, then the sent
    // text and the frame.
    expect(s.lines.map((l) => isOwnMessage(l, PARTNER))).toEqual([false, true, true, false])
    // The receiver may arrive as a number, so both sides are compared as text.
    expect(isOwnMessage({ ...row(2), receiver: 501 as unknown as string }, PARTNER)).toBe(true)
  })
})

describe('historyRows', () => {
  it.each([
    ['a page', { list: [row(1)], total: 1 }, [row(1)]],
    ['no list', { total: 0 }, []],
    ['a null list', { list: null }, []],
    ['rows that are not records are dropped', { list: [null, 3, row(1)] }, [row(1)]],
    ['null data', null, null],
    ['a text', '<html>', null],
    ['a bare list instead of a page', [row(1)], null],
    ['a list that is not a list', { list: 'x' }, null],
  ])('%s', (_name, data, rows) => {
    // An empty array means a page without rows, while null means the answer was no page at all;
    // callers can tell the two apart.
    expect(historyRows(data)).toEqual(rows)
  })

  it('a hostile or odd row comes through as plain text fields', () => {
    const [m] = historyRows({ list: [{ id: 9, content: '<img src=x onerror=alert(1)>', sender: 501, isRead: '1' }] })!
    // Markup stays literal text, the numeric sender becomes "501", the absent receiver becomes
    // empty and isRead "1" becomes the number 1.
    expect(m).toMatchObject({ id: 9, content: '<img src=x onerror=alert(1)>', sender: '501', receiver: '', isRead: 1 })
  })
})
