/*
 * Compares the markup inlineSvg returns, character by character, for an indented SVG and for one
 * that follows an XML declaration.
 */
import { describe, expect, it } from 'vitest'
import { inlineSvg } from './launch-picture'

describe('the launch picture inline', () => {
  it.each([
    [
      'one line, labelled, covering its box',
      '<svg xmlns="http://www.w3.org/2000/svg" width="75" height="162">\n  <rect width="75"/>\n  <text x="1">青少年 学习</text>\n</svg>\n',
      '<svg role="img" aria-label="Brivola" preserveAspectRatio="xMidYMid slice" xmlns="http://www.w3.org/2000/svg" width="75" height="162"><rect width="75"/><text x="1">青少年 学习</text></svg>',
    ],
    [
      'without an XML declaration before it',
      '<?xml version="1.0"?>\n<svg width="1"><g/></svg>',
      '<svg role="img" aria-label="Brivola" preserveAspectRatio="xMidYMid slice" width="1"><g/></svg>',
    ],
  ])('%s', (_name, source, markup) => {
    // Only whitespace between a closing and an opening angle bracket is dropped, so the space
    // inside the text element must survive.
    expect(inlineSvg(source, 'Brivola')).toBe(markup)
  })
})
