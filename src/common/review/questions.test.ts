/*
 * Checks how raw back-end answers become review records, and the small rules that pages apply to
 * them. Two helpers build the answers, and tables of cases run them through the readers. The quiz
 * list reader returns null for a failed answer, while the error book readers return a `kind` that
 * keeps "nothing wrong" apart from "failed". The remaining cases fix the layouts, the opening
 * question and the exact texts shown.
 */
import { describe, expect, it } from 'vitest'
import type { HttpResponse } from '@/platform/http'
import {
  editionLine,
  errorDate,
  firstUnanswered,
  istrueOf,
  kindLayout,
  readErrorBook,
  readErrorOverview,
  readQuestionList,
  readReport,
  textbookLine,
} from './questions'

const answer = (data: unknown, statusCode = 200): HttpResponse => ({ statusCode, data, header: {} })
/**
 * Sets the body's own `code` while the HTTP status stays 200, so a case can fail at either level
 * separately.
 */
const envelope = (data: unknown, code = 200) => answer({ code, msg: '', data })

describe('kindLayout', () => {
  // Kind 9 comes as text and as a number because the key is made with String. "10" and null miss
  // the table and fall back to text for both parts.
  it.each([
    ['1', 'text', 'text'],
    ['2', 'text', 'picture'],
    ['3', 'audio', 'text'],
    ['4', 'audio', 'picture'],
    ['5', 'audio', 'audio'],
    ['6', 'text', 'audio'],
    ['7', 'picture', 'text'],
    ['8', 'picture', 'picture'],
    ['9', 'picture', 'audio'],
    [9, 'picture', 'audio'],
    ['10', 'text', 'text'],
    [null, 'text', 'text'],
  ])('kind %j: stem %s, options %s', (kind, stem, options) => {
    expect(kindLayout(kind)).toEqual({ stem, options })
  })
})

describe('the quiz list', () => {
  // When all are answered, findIndex gives -1, which becomes 0. With [false, true, false] the
  // result is also 0, the first gap, so a result of 0 alone does not tell whether anything is
  // unanswered.
  it.each([
    ['first two answered', [true, true, false, false], 2],
    ['all answered', [true, true, true], 0],
    ['none answered', [false, false], 0],
    ['a gap', [false, true, false], 0],
    ['empty', [], 0],
  ])('firstUnanswered: %s → %i', (_case, answered, at) => {
    expect(firstUnanswered(answered.map((a) => ({ answered: a })))).toBe(at)
  })

  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    [2, 0],
    [null, 0],
  ])('istrue of answerflag %j is %i', (flag, istrue) => {
    expect(istrueOf(flag)).toBe(istrue)
  })

  // The HTTP 500 case carries a good body and the `code` 500 case a good status, so each shows
  // that one bad level is enough to refuse the list.
  it.each([
    ['HTTP 500', answer({ code: 200, data: [] }, 500)],
    ['code 500', envelope([], 500)],
    ['data null', envelope(null)],
    ['data not a list', envelope({ id: 1 })],
    ['not JSON', answer('<html>')],
  ])('fails its test on %s', (_case, res) => {
    expect(readQuestionList(res)).toBeNull()
  })

  it('reads a question with missing fields as empty, and a null or missing answer as unanswered', () => {
    // The null option and the "junk" entry are dropped before any field is read, so two questions
    // and one option remain.
    const list = readQuestionList(
      envelope([
        { id: 7, typeid: '2', answer: null, reviewtitleoptionList: [{ id: 1, optionimg: 'a.png' }, null] },
        { id: 8, answer: { chooseid: 3 } },
        'junk',
      ]),
    )
    // `answerflag` is passed on as it came, not turned into text. toEqual treats an undefined
    // property like an absent one, so that entry would match either way.
    expect(list).toEqual([
      {
        id: 7,
        title: '',
        typeid: '2',
        titleimg: '',
        titleacoustic: '',
        answered: false,
        options: [{ id: 1, optionname: '', optionimg: 'a.png', optionaudio: '', answerflag: undefined }],
      },
      { id: 8, title: '', typeid: '', titleimg: '', titleacoustic: '', answered: true, options: [] },
    ])
  })
})

describe('report and error book texts', () => {
  // The brackets stay when the edition is missing; a missing textbook gives no text at all.
  it.each([
    [{ grade: '三年级', coursename: '英语', editionname: '人教PEP版' }, '三年级英语(人教PEP版)'],
    [{ grade: '三年级', coursename: '英语' }, '三年级英语()'],
    [null, ''],
  ])('textbookLine(%j) = %s', (textbook, line) => {
    expect(textbookLine(textbook)).toBe(line)
  })

  it.each([
    ['2026-09-08 19:20:31', '2026-09-08'],
    ['2026-09-08', '2026-09-08'],
    ['', ''],
  ])('errorDate(%s) = %s', (time, date) => {
    expect(errorDate(time)).toBe(date)
  })

  it('edition line: a blank, two no-break spaces, the bar, two no-break spaces, a blank', () => {
    // The no-break spaces are written as escapes because in the source they would look just like
    // ordinary blanks.
    expect(editionLine('部编版')).toBe('版本 \u00a0\u00a0|\u00a0\u00a0 部编版')
  })

  it('a report without a report object is null; rows read istrue 0 as wrong, anything else as right', () => {
    expect(readReport(envelope(null))).toBeNull()
    expect(readReport(answer('<html>', 500))).toBeNull()
    // Question 3 has the text "0", which counts as wrong like the number 0. Question 4 has no
    // `istrue` and therefore counts as right.
    const report = readReport(envelope({ reviewanswertileList: [{ questionid: 1, istrue: 0 }, { questionid: 2, istrue: 1 }, { questionid: 3, istrue: '0' }, { questionid: 4 }] }))
    expect(report?.rows.map((r) => r.right)).toEqual([false, true, false, true])
    expect(report).toMatchObject({ avatar: '', unickname: '', textbookLine: '', totalintegral: '', totalminutes: '' })
  })

  // Null data is a valid answer meaning no wrong questions, whereas an object where a list belongs
  // is a failure.
  it.each([
    ['data null', envelope(null), 'none'],
    ['a list', envelope([{ grade: '三年级', totalerror: 2, errorsquestion: [{ textbookid: 1, cover: 'c', error: 2 }] }]), 'grades'],
    ['code 500', envelope([], 500), 'failed'],
    ['no network', null, 'failed'],
    ['an object', envelope({}), 'failed'],
  ])('overview with %s: %s', (_case, res, kind) => {
    expect(readErrorOverview(res).kind).toBe(kind)
  })

  // The status is tested before the data: HTTP 500 with null data is "failed", though the same
  // null under 200 is "empty".
  it.each([
    ['data null', envelope(null), 'empty'],
    ['no sections', envelope({ textbook: {}, errorcount: 0, data: [] }), 'empty'],
    ['sections missing', envelope({ textbook: {} }), 'empty'],
    ['sections', envelope({ textbook: { grade: '三年级', coursename: '英语', term: '上册' }, data: [{ cataloguename: 'U1', infotemps: [{ wid: 5 }] }] }), 'book'],
    ['HTTP 500', answer({ code: 200, data: null }, 500), 'failed'],
    ['not JSON', answer('<html>'), 'failed'],
  ])('error book with %s: %s', (_case, res, kind) => {
    expect(readErrorBook(res).kind).toBe(kind)
  })
})
