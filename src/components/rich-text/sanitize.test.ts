// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { JSDOM } from 'jsdom'
import { joinSafe, sanitizeHtml, sanitizedBlocks } from './sanitize'

const HOSTILE = `
<p onclick="steal()">正文<b>加粗</b></p>
<script>alert(1)</script>
<style>body{display:none}</style>
<img src="https://img.example.com/a.png" onerror="alert(2)">
<img src="javascript:alert(3)">
<a href="javascript:alert(4)">坏链接</a>
<a href="https://example.com/doc">好链接</a>
<iframe src="https://evil.example.com"></iframe>
<object data="x.swf"></object><embed src="x.swf">
<form action="https://evil.example.com"><input name="pwd"></form>
<svg><a xlink:href="javascript:alert(5)">x</a></svg>
<a href="vbscript:msgbox(6)">vb</a>
<a href=" JaVaScRiPt:alert(7)">spaced</a>
<span style="position:fixed;inset:0;z-index:99999;width:100vw;height:100vh;background-color:#fff"><a href="https://evil.example.com/login">请重新登录</a></span>
<p style="color: #c00; text-align: center; transform: scale(40)">红字</p>`

describe('sanitizeHtml', () => {
  const out = sanitizeHtml(HOSTILE)
  const doc = new DOMParser().parseFromString(`<div>${out}</div>`, 'text/html')

  it.each(['script', 'style', 'iframe', 'object', 'embed', 'form', 'input'])('drops <%s>', (tag) => {
    expect(doc.querySelector(tag)).toBeNull()
  })

  it('drops every on* attribute and script addresses', () => {
    for (const el of doc.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        expect(attr.name.startsWith('on')).toBe(false)
        expect(attr.value.replace(/\s/g, '').toLowerCase()).not.toMatch(/^(javascript|vbscript):/)
      }
    }
    expect(out).not.toContain('alert')
  })

  it('lets no block lie over the app: only text and box formatting of a style stay', () => {
    for (const el of doc.querySelectorAll<HTMLElement>('[style]')) {
      expect(el.getAttribute('style')).not.toMatch(/position|z-index|inset|transform|vw|vh/)
    }
    expect(doc.querySelector('span[style]')?.getAttribute('style')).toBe('background-color:#fff')
    expect(doc.querySelector('p[style]')?.getAttribute('style')).toBe('color: #c00; text-align: center')
  })

  it('keeps text, http pictures and links, and opens links outside the app', () => {
    expect(doc.body.textContent).toContain('正文')
    expect(doc.querySelector('b')?.textContent).toBe('加粗')
    expect(doc.querySelector('img[src="https://img.example.com/a.png"]')).not.toBeNull()
    const good = doc.querySelector('a[href="https://example.com/doc"]')
    expect(good?.getAttribute('target')).toBe('_blank')
    expect(good?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([
    ['<img src="a.png">', ''],
    ['<img src="a.png" alt="">', ''],
    ['<img src="a.png" alt="课文插图">', '课文插图'],
  ])('gives %s the picture text %j', (html, alt) => {
    const img = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html').querySelector('img')
    expect(img?.getAttribute('alt')).toBe(alt)
  })

  it.each([null, undefined, 42, {}, ''])('gives "" for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('sanitizeHtml in a DOM that cannot sanitise', () => {
  it('shows the text escaped instead of trusting the output', async () => {
    const { useSanitizerWindow, sanitizeHtml: fresh } = await import('./sanitize')
    // a window without a usable DOM: the probe fails and the text comes back escaped
    useSanitizerWindow({} as Window)
    expect(fresh('<script>alert(1)</script>')).toBe('&#60;script&#62;alert(1)&#60;/script&#62;')
    useSanitizerWindow(new JSDOM('').window as unknown as Window)
    expect(fresh('<b>ok</b><script>x</script>')).toBe('<b>ok</b>')
  })
})

describe('sanitizedBlocks', () => {
  const inner = (html: string) => sanitizedBlocks(html, 'b').map((b) => b.html.replace(/^<div class="b">|<\/div>$/g, ''))

  it.each([
    ['empty', '', []],
    ['one paragraph', '<p>一</p>', ['<p>一</p>']],
    ['plain text', '一行 & <二>', ['一行 &amp; &lt;二&gt;']],
    [
      'blocks and runs of inline content',
      '<p>一</p>\n  二<b>三</b><br>四 <h2>五</h2><ul><li>六</li></ul><img src="a.png">',
      ['<p>一</p>', '\n  二<b>三</b><br>四 ', '<h2>五</h2>', '<ul><li>六</li></ul>', '<img src="a.png" alt="">'],
    ],
    ['hostile parts dropped', '<p onclick="x()">一</p><script>y()</script><img src="q" onerror="z()">', ['<p>一</p>', '<img src="q" alt="">']],
  ])('%s', (_name, html, blocks) => {
    expect(inner(html)).toEqual(blocks)
  })

  it('joined, the blocks are the sanitised whole', () => {
    const html = HOSTILE + '<p>尾</p>text'
    // whitespace between blocks makes no box and is left out
    const squeeze = (s: string) => s.replace(/>\s+</g, '><').trim()
    const joined = joinSafe(sanitizedBlocks(html, 'b')).html.replace(/<div class="b">|<\/div>/g, '')
    expect(squeeze(joined)).toBe(squeeze(sanitizeHtml(html)))
  })
})
