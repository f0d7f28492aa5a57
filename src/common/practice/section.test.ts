/*
 * Checks how section answers become toolbar buttons, pages with placed tap areas, and neighbour
 * ids. Each case wraps its `data` in a response and passes it to a reader, so the delivery checks
 * run along with the parsing. The cases keep a delivered but empty answer apart from a failed one,
 * which gives null.
 */
import { describe, expect, it } from 'vitest'
import { buttonIds, isSection, readNeighboursAnswer, readSectionAnswer, toolbar } from './section'

/**
 * HTTP status and body `code` are set separately, since either one alone can make an answer fail.
 */
const answer = (data: unknown, statusCode = 200, code = 200) => ({
  statusCode,
  header: {},
  data: { code, msg: '', data },
})

describe('toolbar', () => {
  // Blank ids are dropped by `buttonIds`, unknown ones by `toolbar`. " 07 " is trimmed and becomes
  // the number 7, so it finds its tool, while "x" is not a number and finds none.
  it.each([
    ['the server order', { buttonid: '1,7,6,5,3' }, ['连续', '评测', '背诵', '讲解', '翻译']],
    ['3,1: 翻译 before 连续', { buttonid: '3,1' }, ['翻译', '连续']],
    ['ids compare as numbers', { buttonid: ' 07 ,5' }, ['评测', '讲解']],
    ['a single id as a number', { buttonid: 6 }, ['背诵']],
    ['unknown ids show nothing', { buttonid: '2,4,8,x,,1' }, ['连续']],
    ['no button', null, []],
    ['no ids', {}, []],
  ])('%s', (_case, button, labels) => {
    expect(toolbar(buttonIds(button)).map((b) => b.label)).toEqual(labels)
  })
})

describe('readSectionAnswer', () => {
  it('places the areas of every page and keeps the page order', () => {
    const section = readSectionAnswer(
      answer({
        button: { buttonid: '1,3' },
        chaptercontentList: [
          {
            chapterid: 7,
            pageno: 2,
            pic: 'p2.png',
            wid: 21,
            chaptercontentaudioList: [
              {
                audiourl: 'a.mp3',
                audiocoordinate: '0.1234,0.5',
                audiowidth: 30,
                audioheight: '8',
                translationtext: '你好',
              },
              { audiourl: 'b.mp3', audiocoordinate: 'broken' },
              'junk',
            ],
          },
          { chapterid: 7, pageno: 3, pic: 'p3.png', wid: 22, chaptercontentaudioList: null },
          null,
        ],
      }),
    )
    expect(section?.buttonList).toEqual(['1', '3'])
    expect(section?.pages.map((p) => p.pic)).toEqual(['p2.png', 'p3.png'])
    // One of three entries survives: 'junk' is no record, and "broken" gives no position.
    // "0.1234,0.5" becomes left 12.34% and top 50.00%, the height "8" becomes a number, and the
    // missing explanation an empty string.
    expect(section?.pages[0]!.chaptercontentaudioList).toEqual([
      {
        audiourl: 'a.mp3',
        audiocoordinate: '0.1234,0.5',
        audiowidth: 30,
        audioheight: 8,
        translationtext: '你好',
        explaintext: '',
        left: '12.34%',
        top: '50.00%',
      },
    ])
    expect(section?.pages[1]!.chaptercontentaudioList).toEqual([])
  })

  it.each([
    ['no page list', answer({ button: null }), { buttonList: [], pages: [] }],
    ['data null', answer(null), { buttonList: [], pages: [] }],
    ['HTTP 500', answer({ chaptercontentList: [] }, 500), null],
    ['code 500', answer({ chaptercontentList: [] }, 200, 500), null],
    ['a text body', { statusCode: 200, header: {}, data: '<html>' }, null],
  ])('%s', (_case, res, expected) => {
    expect(readSectionAnswer(res)).toEqual(expected)
  })
})

describe('neighbours', () => {
  // A 0 stays "0" rather than becoming empty, so callers need `isSection` to tell that there is no
  // neighbour. Null `data` gives null here, whereas `readSectionAnswer` turns it into an empty
  // section.
  it.each([
    ['ids as numbers', answer({ catalogueId: 11, catalogdownid: 13 }), { preId: '11', nextId: '13' }],
    ['none on either side', answer({ catalogueId: 0, catalogdownid: '' }), { preId: '0', nextId: '' }],
    ['missing fields', answer({}), { preId: '', nextId: '' }],
    ['data null', answer(null), null],
    ['code 500', answer({ catalogueId: 11 }, 200, 500), null],
  ])('%s', (_case, res, expected) => {
    expect(readNeighboursAnswer(res)).toEqual(expected)
  })

  // "00" is the case that needs the numeric comparison, as it differs from "0" as text.
  it.each([
    ['12', true],
    ['0', false],
    ['', false],
    [' ', false],
    ['00', false],
  ])('%j names a section: %s', (id, expected) => {
    expect(isSection(id)).toBe(expected)
  })
})
