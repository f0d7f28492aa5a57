/*
 * Runs keepHarmlessStyle over a table of style strings and compares each result with the exact
 * text expected back. Rows of ordinary formatting expect their input unchanged; rows with
 * overlays, oversized lengths, addresses or escapes expect those declarations gone, and an empty
 * string means nothing survived. The rows share no state, so a new rule is covered by adding one.
 */
import { describe, expect, it } from 'vitest'
import { keepHarmlessStyle } from './styleFilter'

describe('the style a server may give its HTML', () => {
  // A row holds a name, the style given and the style kept; `%s` prints the name alone. Lengths
  // are bounded in pixels after conversion: `font: bold 90pt serif` is 90 * 4/3 = 120 px against
  // 48 and goes, while `padding: 10px 2em` is 10 and 32 px against 100 and stays. `line-height:
  // 40` has no unit and fails on the factor limit of 4.
  it.each([
    [
      'text formatting stays',
      'color: red; font-size: 16px; text-align: center',
      'color: red; font-size: 16px; text-align: center',
    ],
    [
      'box formatting stays',
      'margin: 0 auto; padding: 4px 8px; border: 1px solid #ccc',
      'margin: 0 auto; padding: 4px 8px; border: 1px solid #ccc',
    ],
    [
      'a font list with quotes and a semicolon inside them',
      `font-family: "A;B", serif; color: blue`,
      `font-family: "A;B", serif; color: blue`,
    ],
    [
      'sizes within the box',
      'width: 100%; max-width: 300px; height: auto',
      'width: 100%; max-width: 300px; height: auto',
    ],
    [
      'the full-screen overlay',
      'position:fixed; inset: 0; z-index: 99999; width: 100vw; height: 100vh; background-color: #fff',
      'background-color: #fff',
    ],
    ['offsets and transforms', 'top: 0; left: 0; right: 0; bottom: 0; transform: scale(20); translate: 10px', ''],
    ['a share beyond the box', 'width: 300%; min-height: 1000%', ''],
    ['viewport and computed lengths', 'width: 90vw; height: calc(100% + 500px); margin: 50vh', ''],
    ['negative margins that pull a block over the page', 'margin-top: -2000px; margin: 0 -10px', ''],
    [
      'addresses and old scripts',
      'background: url(https://evil.example/x.png); color: expression(alert(1)); background-color: url(x)',
      '',
    ],
    [
      'a display that lays out, and one that does not',
      'display: block; display: contents; display: grid',
      'display: block',
    ],
    [
      '!important dropped, so the box bounds win',
      'color: red !important; width: 50% ! important; position: fixed !important',
      'color: red; width: 50%',
    ],
    [
      'a block many screens tall',
      'height: 5000px; min-height: 100em; max-height: 9999px; line-height: 2000px; line-height: 40',
      '',
    ],
    [
      'paddings, borders and margins that fill a page',
      'padding: 2000px 0; border: 900px solid #000; border-top-width: 20in; margin-bottom: 3000px; padding-left: 80%',
      '',
    ],
    [
      'a glyph or a gap wider than the screen',
      'font-size: 400px; font: bold 90pt serif; letter-spacing: 300px; word-spacing: -900px; text-indent: 3000px; min-width: 3000px',
      '',
    ],
    [
      'ordinary sizes stay',
      'height: 300px; padding: 10px 2em; border: 2px solid #4C82FF; margin: 0 auto 20px; font: bold 16px/1.5 serif; line-height: 1.8; text-indent: 2em; min-width: 50%',
      'height: 300px; padding: 10px 2em; border: 2px solid #4C82FF; margin: 0 auto 20px; font: bold 16px/1.5 serif; line-height: 1.8; text-indent: 2em; min-width: 50%',
    ],
    [
      'a wide box shrinks to the box rather than being dropped',
      'width: 3000px; max-width: 3000px',
      'width: 3000px; max-width: 3000px',
    ],
    ['lines that cannot wrap', 'white-space: nowrap; white-space: pre; white-space: pre-wrap', 'white-space: pre-wrap'],
    ['escapes that could hide a property', 'po\\sition: fixed; color: re\\64', ''],
    ['nothing usable', ';;: ;color', ''],
    ['a style kept whole is kept as written', 'color:red;', 'color:red;'],
  ])('%s', (_name, style, kept) => {
    // The comparison is exact because the function has two ways out: with nothing to drop it
    // returns the same string, so `color:red;` keeps its spacing and semicolon; otherwise the
    // surviving declarations are joined again with `; ` and no closing semicolon.
    expect(keepHarmlessStyle(style)).toBe(kept)
  })
})
