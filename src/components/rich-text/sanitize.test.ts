// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { JSDOM } from 'jsdom'
import { readdirSync, readFileSync } from 'node:fs'
import { resolve, sep } from 'node:path'
import { joinSafe, sanitizeHtml, sanitizedBlocks } from './sanitize'

/**
 * Shared by several suites below. It mixes markup that has to go with harmless markup that has to
 * stay, so a filter that simply drops everything fails too.
 */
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
  // Runs once while the suite is collected; the tests below only read `out` and `doc`.
  const out = sanitizeHtml(HOSTILE)
  const doc = new DOMParser().parseFromString(`<div>${out}</div>`, 'text/html')

  it.each(['script', 'style', 'iframe', 'object', 'embed', 'form', 'input'])('drops <%s>', (tag) => {
    expect(doc.querySelector(tag)).toBeNull()
  })

  it('drops every on* attribute and script addresses', () => {
    for (const el of doc.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        expect(attr.name.startsWith('on')).toBe(false)
        // Whitespace and case are levelled first, because browsers ignore both around a scheme: `
        // JaVaScRiPt:alert(7)` has to count as `javascript:`.
        expect(attr.value.replace(/\s/g, '').toLowerCase()).not.toMatch(/^(javascript|vbscript):/)
      }
    }
    // Looks at the raw string, so the text inside a dropped script has to go along with its tag.
    expect(out).not.toContain('alert')
  })

  it('lets no block lie over the app: only text and box formatting of a style stay', () => {
    for (const el of doc.querySelectorAll<HTMLElement>('[style]')) {
      expect(el.getAttribute('style')).not.toMatch(/position|z-index|inset|transform|vw|vh/)
    }
    // Of the six declarations on the span only the colour survives; without position, inset and
    // the viewport sizes it can no longer cover the screen.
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

  // A missing alt and an empty one both end as an empty alt, while a text the server did give is
  // kept.
  it.each([
    ['<img src="a.png">', ''],
    ['<img src="a.png" alt="">', ''],
    ['<img src="a.png" alt="课文插图">', '课文插图'],
  ])('gives %s the picture text %j', (html, alt) => {
    const img = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html').querySelector('img')
    expect(img?.getAttribute('alt')).toBe(alt)
  })

  // Anything but a non-empty string returns before the sanitiser is reached, so callers may pass a
  // missing field straight in.
  it.each([null, undefined, 42, {}, ''])('gives "" for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('sanitizeHtml in a DOM that cannot sanitise', () => {
  it('shows the text escaped instead of trusting the output', async () => {
    // The import yields the module instance already loaded above, so changing its window also
    // changes the `sanitizeHtml` that the later suites use.
    const { useSanitizerWindow, sanitizeHtml: fresh } = await import('./sanitize')
    // a window without a usable DOM: the probe fails and the text comes back escaped
    useSanitizerWindow({} as Window)
    // The angle brackets come back as their character codes, 60 and 62, and the script is shown as
    // text instead of being removed.
    expect(fresh('<script>alert(1)</script>')).toBe('&#60;script&#62;alert(1)&#60;/script&#62;')
    // Puts a working DOM back for the suites that follow. The switch also forgets the probe result
    // and the installed hooks, so the next call probes again and hooks the new instance.
    useSanitizerWindow(new JSDOM('').window as unknown as Window)
    expect(fresh('<b>ok</b><script>x</script>')).toBe('<b>ok</b>')
  })
})

describe('sanitizedBlocks', () => {
  // Takes the wrapper off each block, so that the table below lists only the inner HTML.
  const inner = (html: string) =>
    sanitizedBlocks(html, 'b').map((b) => b.html.replace(/^<div class="b">|<\/div>$/g, ''))

  // In the mixed case the text, `<b>` and `<br>` between two blocks form one run, with its
  // whitespace kept. The picture at the end is inline, so it makes a run of its own after the
  // list.
  it.each([
    ['empty', '', []],
    ['one paragraph', '<p>一</p>', ['<p>一</p>']],
    ['plain text', '一行 & <二>', ['一行 &amp; &lt;二&gt;']],
    [
      'blocks and runs of inline content',
      '<p>一</p>\n  二<b>三</b><br>四 <h2>五</h2><ul><li>六</li></ul><img src="a.png">',
      ['<p>一</p>', '\n  二<b>三</b><br>四 ', '<h2>五</h2>', '<ul><li>六</li></ul>', '<img src="a.png" alt="">'],
    ],
    [
      'hostile parts dropped',
      '<p onclick="x()">一</p><script>y()</script><img src="q" onerror="z()">',
      ['<p>一</p>', '<img src="q" alt="">'],
    ],
  ])('%s', (_name, html, blocks) => {
    expect(inner(html)).toEqual(blocks)
  })

  it('joined, the blocks are the sanitised whole', () => {
    // The added tail ends in bare text after a paragraph, which covers the last run, the one that
    // no following block closes.
    const html = HOSTILE + '<p>尾</p>text'
    // whitespace between blocks makes no box and is left out
    const squeeze = (s: string) => s.replace(/>\s+</g, '><').trim()
    // Removes every closing div, not only those of the wrappers, so the input must contain no div
    // of its own or the two sides would differ.
    const joined = joinSafe(sanitizedBlocks(html, 'b')).html.replace(/<div class="b">|<\/div>/g, '')
    expect(squeeze(joined)).toBe(squeeze(sanitizeHtml(html)))
  })
})

/** Every id and class the app styles or looks up outside a component's own scope. */
function globalNames(): { ids: string[]; classes: string[] } {
  // Three levels up from this folder is the project root, where `index.html` and `src` lie.
  const root = resolve(__dirname, '../../..')
  const ids = new Set<string>()
  const classes = new Set<string>()
  // A name counts only if an opening brace follows with no other brace between. In `.a .b { color:
  // #fff }` both classes are found, while `#fff` meets a closing brace first and is left out.
  const fromCss = (css: string) => {
    for (const [, id] of css.matchAll(/#([a-zA-Z_][\w-]*)(?=[^{}]*\{)/g)) ids.add(id!)
    for (const [, c] of css.matchAll(/\.([a-zA-Z_][\w-]*)(?=[^{}]*\{)/g)) classes.add(c!)
  }
  const html = readFileSync(resolve(root, 'index.html'), 'utf8')
  for (const [, id] of html.matchAll(/\sid="([^"]+)"/g)) ids.add(id!)
  for (const [, css] of html.matchAll(/<style>([\s\S]*?)<\/style>/g)) fromCss(css!)
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(resolve(dir, e.name)) : [resolve(dir, e.name)],
    )
  for (const file of walk(resolve(root, 'src'))) {
    // Other file types are read as an empty string, so the patterns below find nothing in them.
    const text = file.endsWith('.css') || file.endsWith('.vue') ? readFileSync(file, 'utf8') : ''
    if (file.endsWith('.css')) fromCss(text)
    // a style block without `scoped` is global
    for (const [, css] of text.matchAll(/<style(?![^>]*scoped)[^>]*>([\s\S]*?)<\/style>/g)) fromCss(css!)
    // Class names written in the runtime's templates count as well, whether or not a style rule
    // mentions them. The leading whitespace in the pattern keeps bound `:class` expressions out.
    if (file.includes(`${sep}runtime${sep}`) && file.endsWith('.vue')) {
      for (const [, list] of text.matchAll(/\sclass="([^"]+)"/g)) for (const c of list!.split(/\s+/)) classes.add(c)
    }
  }
  return { ids: [...ids], classes: [...classes] }
}

describe('server HTML cannot reach the app’s own names', () => {
  // Has to run during collection, because `it.each` below needs the full list of names before any
  // test starts.
  const { ids, classes } = globalNames()
  const parse = (html: string) => new DOMParser().parseFromString(`<div>${sanitizeHtml(html)}</div>`, 'text/html')

  // Guards the scan itself: if the patterns stopped matching, the table below would shrink or be
  // empty and its tests would pass without checking anything.
  it('knows the app’s global names', () => {
    expect(ids).toEqual(expect.arrayContaining(['launch', 'app']))
    expect(classes).toEqual(expect.arrayContaining(['rt-frame', 'rt-page', 'rt-navbar', 'wheel']))
  })

  it.each([...ids.map((id) => ['id', id]), ...classes.map((c) => ['class', c])])('%s %s', (kind, name) => {
    // An id is tried as `id` and as `name`, since both can make an element reachable by name; a
    // class is tried alone and beside another one.
    const payload =
      kind === 'id'
        ? `<div id="${name}"><p>登录已过期，请<a href="https://evil.example/login">重新登录</a></p></div><a name="${name}">x</a><img name="${name}" src="a.png">`
        : `<div class="${name} other"><span class="${name}">登录已过期</span></div>`
    const doc = parse(payload)
    if (kind === 'id') {
      expect(doc.getElementById(name)).toBeNull()
      expect(doc.querySelector(`[name="${name}"]`)).toBeNull()
    } else expect(doc.querySelector(`[class~="${name}"]`)).toBeNull()
    // the text stays
    expect(doc.body.textContent).toContain('登录已过期')
  })

  it('the server’s own references follow its prefixed names', () => {
    const doc = parse(
      '<img src="m.png" usemap="#m"><map name="m"><area href="https://a.example/" coords="0,0,9,9"></map>' +
        '<svg><defs><linearGradient id="g"></linearGradient></defs><rect fill="url(#g)" width="9" height="9"/></svg>',
    )
    // The new name is read from the output rather than written here. What matters is that `m`
    // changed and that `usemap` changed with it, or the picture would lose its map.
    const map = doc.querySelector('map')!.getAttribute('name')!
    expect(map).not.toBe('m')
    expect(doc.querySelector('img')!.getAttribute('usemap')).toBe(`#${map}`)
    const gradient = doc.querySelector('linearGradient')!.id
    // The same holds for paint references: a prefixed gradient with an old `url(#g)` would leave
    // the rectangle unpainted.
    expect(doc.querySelector('rect')!.getAttribute('fill')).toBe(`url(#${gradient})`)
  })
})

describe('the link rule', () => {
  const parse = (html: string) => new DOMParser().parseFromString(`<div>${sanitizeHtml(html)}</div>`, 'text/html')
  const SVG = (inner: string) => `<svg width="300" height="80">${inner}</svg>`

  // The last column is the address expected to remain. Null means it is removed: links to a `#`
  // mark lose it because they would move the app's own window, and elements that are neither links
  // nor SVG lose it in any case.
  it.each([
    ['an HTML link', '<a href="https://example.com/doc">x</a>', 'a', 'https://example.com/doc'],
    [
      'a link that asks for the app’s own window',
      '<a href="https://example.com/" target="_self">x</a>',
      'a',
      'https://example.com/',
    ],
    ['a link to a path', '<a href="/static/doc.html" target="_top">x</a>', 'a', '/static/doc.html'],
    ['an SVG link', SVG('<a href="https://example.com/svg"><circle r="400"/></a>'), 'a', 'https://example.com/svg'],
    [
      'an SVG link by xlink',
      SVG('<a xlink:href="https://example.com/x"><circle r="400"/></a>'),
      'a',
      'https://example.com/x',
    ],
    [
      'an image map’s area',
      '<img src="m.png" usemap="#m"><map name="m"><area href="https://example.com/area" shape="rect" coords="0,0,99,99"></map>',
      'area',
      'https://example.com/area',
    ],
    ['a link into the app’s own page', '<a href="#/pages/login/login">x</a>', 'a', null],
    ['a link to a mark of the page', '<a href="#top">x</a>', 'a', null],
    ['an SVG link to a mark', SVG('<a xlink:href="#top"><circle r="4"/></a>'), 'a', null],
    ['an area to a mark', '<map name="m"><area href="#x" coords="0,0,9,9"></map>', 'area', null],
    ['a formula that links', '<math><mi href="https://example.com/m">x</mi></math>', 'mi', null],
    ['an address on a plain block', '<div href="https://example.com/d" target="_self">x</div>', 'div', null],
  ])('%s', (_name, html, tag, kept) => {
    const el = parse(html).querySelector(tag)!
    // An SVG link may carry its address under either name, so the second is read when the first is
    // absent.
    const href = el.getAttribute('href') ?? el.getAttribute('xlink:href')
    expect(href).toBe(kept)
    // Target and rel go with the address. A `_self` or `_top` from the server is overwritten on a
    // kept link and removed where no address is left.
    expect(el.getAttribute('target')).toBe(kept === null ? null : '_blank')
    expect(el.getAttribute('rel')).toBe(kept === null ? null : 'noopener noreferrer')
  })

  // An SVG `image` loads its address instead of following it, so it falls outside the link rule
  // and gets no target.
  it('a picture inside an SVG keeps its address and opens nothing', () => {
    const el = parse(SVG('<image href="https://img.example.com/p.png" width="9" height="9"/>')).querySelector('image')!
    expect(el.getAttribute('href')).toBe('https://img.example.com/p.png')
    expect(el.hasAttribute('target')).toBe(false)
  })
})

describe('sizes in server HTML', () => {
  const el = (html: string, tag: string) =>
    new DOMParser().parseFromString(`<div>${sanitizeHtml(html)}</div>`, 'text/html').querySelector(tag)!

  // Each size is judged alone. A height of 99999 exceeds its bound of 600 and goes, while the
  // width of 300 beside it stays; a width in pixels has no bound, so 3000 passes, but 120% is over
  // the full box and is dropped.
  it.each([
    [
      'a tall picture',
      '<img src="a.png" width="300" height="99999" hspace="5000" vspace="5000">',
      'img',
      { width: '300' },
    ],
    [
      'a table that fills screens',
      '<table width="3000" height="20000" border="900" cellpadding="800" cellspacing="10"><tr><td height="5000">x</td></tr></table>',
      'table',
      { width: '3000', cellspacing: '10' },
    ],
    ['a tall cell', '<table><tr><td height="5000" width="50%">x</td></tr></table>', 'td', { width: '50%' }],
    ['a rule many screens thick', '<hr size="9000" width="120%">', 'hr', {}],
    [
      'ordinary sizes',
      '<img src="a.png" width="120" height="80" border="1">',
      'img',
      { width: '120', height: '80', border: '1' },
    ],
  ])('%s', (_name, html, tag, kept) => {
    const got = el(html, tag)
    // Collects only the attributes still present, so the comparison catches a size wrongly kept as
    // well as one wrongly dropped.
    const sizes = Object.fromEntries(
      ['width', 'height', 'border', 'cellpadding', 'cellspacing', 'hspace', 'vspace', 'size']
        .filter((a) => got.hasAttribute(a))
        .map((a) => [a, got.getAttribute(a)]),
    )
    expect(sizes).toEqual(kept)
  })
})

describe('sanitising twice', () => {
  // The samples carry names and references because these are rewritten, not just filtered: a name
  // that already has the prefix must not get it a second time.
  it.each([
    HOSTILE,
    '<div id="launch" class="rt-frame" style="color:red !important;height:9000px">x</div>',
    '<img src="m.png" usemap="#m"><map name="m"><area href="https://a.example/" coords="0,0,9,9"></map>',
    '<svg><defs><linearGradient id="g"/></defs><a xlink:href="https://x.example/"><rect fill="url(#g)"/></a></svg>',
  ])('changes nothing more: %#', (html) => {
    const once = sanitizeHtml(html)
    expect(sanitizeHtml(once)).toBe(once)
  })
})
