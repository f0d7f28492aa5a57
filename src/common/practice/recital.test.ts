// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/components/rich-text/sanitize'
import {
  compareRecital,
  expectedText,
  parseRecitalData,
  prepareReciteItem,
  recitalMarkup,
  reciteContents,
} from './recital'

/**
 * The run goes in unescaped, so a case with markup has to spell out the entities itself, as in
 * `x&#60;b&#62;y`. Results are compared as whole strings, so the tags and the style text must
 * match the output of `compareRecital` exactly.
 */
const ok = (s: string) => `<text>${s}</text>`
const red = (s: string) => `<text style="color:red;">${s}</text>`

describe('compareRecital', () => {
  // The count depends on how the diff groups a run. A missed run that is exactly one blank counts
  // 0, but in "春眠。<br/>处处" the blank and the break are missed together: the break's marker is
  // dropped, one character remains, and the count is 1. In "床前 明月光。&低头" the typed blank is removed
  // first, leaving 5 letters, 1 blank from the full stop and 2 letters, so 8.
  it.each([
    {
      case: 'all heard, a blank after each piece',
      recite: '春眠不觉晓，处处闻啼鸟。',
      heard: '春眠不觉晓 处处闻啼鸟 ',
      html: ok('春眠不觉晓 处处闻啼鸟 '),
      errorcount: 0,
    },
    {
      case: 'a missed blank alone counts nothing',
      recite: '春眠不觉晓，处处',
      heard: '春眠不觉晓处处',
      html: ok('春眠不觉晓') + red(' ') + ok('处处'),
      errorcount: 0,
    },
    {
      case: 'a line break whose letters were heard stays one uncounted break',
      recite: 'ab<br/>rb',
      heard: 'abrb ',
      html: ok('ab') + '<br/>' + ok('rb'),
      errorcount: 0,
    },
    {
      case: 'two characters, a line break and two more missed count 4 and still break the line',
      recite: 'ab<br/>cd',
      heard: '',
      html: red('ab') + '<br/>' + red('cd'),
      errorcount: 4,
    },
    {
      case: 'a blank followed by a line break counts 1',
      recite: '春眠。<br/>处处',
      heard: '春眠处处',
      html: ok('春眠') + red(' ') + '<br/>' + ok('处处'),
      errorcount: 1,
    },
    {
      case: 'paragraph marks are line breaks, never missed',
      recite: '床前明月光&疑是地上霜',
      heard: '床前明月光 疑是地上霜 ',
      html: ok('床前明月光') + '<br/>' + ok('疑是地上霜'),
      errorcount: 0,
    },
    {
      case: 'an empty hearing misses everything, blanks included',
      recite: '床前 明月光。&低头',
      heard: '',
      html: red('床前明月光 ') + '<br/>' + red('低头'),
      errorcount: 8,
    },
    {
      case: 'markup in the text or the hearing is escaped',
      recite: 'x<b>y',
      heard: 'x<b>y<img src=x onerror=alert(1)>',
      html: ok('x&#60;b&#62;y'),
      errorcount: 0,
    },
    {
      case: 'marker characters in the hearing match nothing',
      recite: 'ab<br/>cd',
      heard: 'ab\uE000cd',
      html: ok('ab') + '<br/>' + ok('cd'),
      errorcount: 0,
    },
  ])('$case', ({ recite, heard, html, errorcount }) => {
    // `expectedText` has to run first, because `compareRecital` takes punctuation as already
    // turned into blanks. Text that was only heard adds neither markup nor errors, which is why
    // the extra `<img` leaves no trace.
    expect(compareRecital(expectedText(recite), heard)).toEqual({ html, errorcount })
  })
})

describe('recitalMarkup', () => {
  it('keeps the red of missed runs through the sanitiser and drops what is unsafe', () => {
    const stored = red('ab') + '<br/>' + ok('cd') + '<script>alert(1)</script><img src=x onerror="alert(1)">'
    // The renaming comes before the sanitiser, so the colour is checked on the spans that will be
    // shown.
    const shown = sanitizeHtml(recitalMarkup(stored))
    expect(shown).toBe('<span style="color:red;">ab</span><br><span>cd</span><img src="x" alt="">')
  })

  // A number gives an empty string here, although other fields of a stored result turn numbers
  // into text.
  it.each([[null], [undefined], [3]])('shows nothing for %s', (value) => {
    expect(recitalMarkup(value)).toBe('')
  })
})

describe('reciteContents', () => {
  // Without "&" the text passes through unchanged, its `<br/>` included.
  it.each([
    ['春眠不觉晓，<br/>处处闻啼鸟。', '春眠不觉晓，<br/>处处闻啼鸟。'],
    ['第一段&第二段&第三段', '<p>第一段</p> <p>第二段</p> <p>第三段</p>'],
  ])('%s', (recite, contents) => {
    expect(reciteContents(recite)).toBe(contents)
  })
})

describe('prepareReciteItem', () => {
  it('keeps a stored result and makes the shown text', () => {
    const item = prepareReciteItem({
      id: 601,
      recite: 'a&b',
      ispractise: 1,
      score: { errorcount: 3, timespent: '01:15', answerList: red('a') },
    })
    expect(item).toEqual({
      id: 601,
      recite: 'a&b',
      ispractise: 1,
      score: { errorcount: 3, timespent: '01:15', answerList: red('a') },
      contents: '<p>a</p> <p>b</p>',
    })
  })

  it.each([
    ['no id', { recite: 'a' }, null],
    ['not an object', 'a', null],
    ['ispractise 1 without a record', { id: 1, recite: 'a', ispractise: 1, score: null }, 'no score'],
  ])('%s', (_case, raw, expected) => {
    const item = prepareReciteItem(raw)
    // In the last case 'no score' only stands for "not null". A rejected item would make
    // `item?.score` undefined, which fails `toBeNull`, so this also proves that the item is kept.
    if (expected === null) expect(item).toBeNull()
    else expect(item?.score).toBeNull()
  })
})

describe('parseRecitalData', () => {
  // Only `id` and `recite` are carried over, so `contents` disappears. The text "null" parses
  // without error and is turned away by the record check instead.
  it.each([
    ['the item as JSON', JSON.stringify({ id: 7, recite: 'ab', contents: 'x' }), { id: 7, recite: 'ab' }],
    ['not JSON', '{id:7', null],
    ['no id', JSON.stringify({ recite: 'ab' }), null],
    ['an empty text', JSON.stringify({ id: 7, recite: '  ' }), null],
    ['a text that is not text', JSON.stringify({ id: 7, recite: 5 }), null],
    ['JSON null', 'null', null],
    ['no query', undefined, null],
  ])('%s', (_case, data, expected) => {
    expect(parseRecitalData(data)).toEqual(expected)
  })
})
