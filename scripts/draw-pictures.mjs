// Renders the app's pictures: every SVG under art/ becomes the file at the
// same path under public/, in the format the pages ask for by URL.
// Run by hand after changing art/:  node scripts/draw-pictures.mjs [path-filter]
import { readdir, readFile, mkdir, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

/**
 * Taken from the script's own place, one folder up, so the script works from any current
 * directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const ART = path.join(root, 'art')
const OUT = path.join(root, 'public')

// Targets that are not PNG, by path under art/ without ".svg".
// A GIF source marks its frames as <g data-frame="1">, <g data-frame="2">, ...
const FORMATS = {
  'static/defaultHead': { ext: 'jpg' },
  'static/my/logout': { ext: 'jpg' },
  'static/icon/house': { ext: 'jpg' },
  'static/review/default': { ext: 'gif', frameMs: 180 },
  'static/review/biansu2': { ext: 'gif', frameMs: 180 },
  'static/review/record_playing': { ext: 'gif', frameMs: 300 },
  'static/test/myVioce': { ext: 'gif', frameMs: 240 },
  'static/test/original': { ext: 'gif', frameMs: 240 },
  'static/vip/vip': { ext: 'gif', frameMs: 260 },
  // the launch screen of a phone build (the web build draws the SVG inside index.html); a palette keeps it small
  'static/launch/launch': { ext: 'png', palette: true },
}

// Pixel size of each file: about twice the CSS size it is shown at.
const ICON = [64, 64]
const SMALL = [40, 40]
const SIZES = {
  'static/tabbar/*': [48, 48],
  'static/launch/launch': [750, 1624],
  'static/guide/*': [750, 1624],
  'static/logo': [512, 512],
  'static/defaultHead': [240, 240],
  'components/show-model/static/*': [230, 240],

  'static/bookMulu/bottom_blue': SMALL,
  'static/bookMulu/top_blue': SMALL,
  'static/bookMulu/test_yellow': [96, 96],
  'static/bookMulu/test1_blue': [96, 96],

  'static/home/addBook': [300, 400],
  'static/home/preview': [96, 96],
  'static/home/previewOn': [96, 96],
  'static/home/practice': [96, 96],
  'static/home/practiceOn': [96, 96],
  'static/home/review': [96, 96],
  'static/home/reviewAnswer': SMALL,
  'static/home/service': [48, 48],
  'static/home/spread': [24, 24],
  'static/home/star': [32, 32],

  'static/icon/arrow-right': [32, 32],
  'static/icon/device/deviceDefult': [160, 160],
  'static/icon/house': [320, 240],
  'static/icon/nurse': [160, 160],
  'static/icon/chat-head': [160, 160],
  'static/icon/alarm': [160, 160],
  'static/icon/bank': [96, 96],
  'static/icon/service-small': [32, 32],
  'static/icon/servicebag-small': [32, 32],

  'static/my/vip1': [48, 48],
  'static/my/vip2': [96, 36],
  'static/my/vip3': [48, 48],
  'static/my/arrowRight': [32, 32],
  'static/my/*': [56, 56],

  'static/practice/*': [180, 144],

  'static/avatar': [750, 400],
  'static/prepare/right': [200, 160],
  'static/prepare/*': [48, 48],

  'static/readBook/rightbutton@2x': [140, 120],
  'static/readBook/*': [56, 56],

  'static/review/1@2x': [320, 320],
  'static/review/2@2x': [320, 320],
  'static/review/3@2x': [320, 320],
  'static/review/B31_footer_left@2x': [96, 96],
  'static/review/B31_footer_right2@2x': [96, 96],
  'static/review/B31_footer_play@2x': [96, 96],
  'static/review/B31_footer_stop@2x': [96, 96],
  'static/review/B34_test_icon_right2@2x': [120, 120],
  'static/review/icon_cuoti@2x': [96, 96],
  'static/review/default': [64, 40],
  'static/review/biansu2': [64, 40],
  'static/review/soundWaveOn': [64, 40],
  'static/review/wave_still': [64, 40],
  'static/review/next_off': [96, 96],
  'static/review/picture_wrong': [120, 120],
  'static/review/*': [48, 48],

  'static/share/card1@2x': [750, 440],
  'static/share/friends_title': [400, 64],

  'static/teacher/*': [32, 32],
  'static/teacher/discount': [72, 32],
  'static/teacher/delete': [40, 40],

  'static/temporary/teacher2': [750, 1334],

  'static/test/B21_test_record@2x': [160, 160],
  'static/test/B21_test_record2@2x': [160, 160],
  'static/test/B21_test_play_choose@2x': [112, 112],
  'static/test/myVioce': [112, 112],
  'static/test/original': [112, 112],
  'static/test/B21_test_original@2x': [112, 112],
  'static/practice/comment': [48, 48],
  'static/test/headImg': [64, 64],
  'static/test/icon_time@2x': [32, 32],
  'static/test/*': ICON,

  'static/testBook/*': [48, 48],

  'static/vip/9card': [690, 460],
  'static/vip/art_xiaoxue@2x': [160, 160],
  'static/vip/art_chuzhong@2x': [160, 160],
  'static/vip/icon_xiala@2x': [24, 24],
  'static/vip/icon_wechat': [56, 56],
  'static/vip/icon_zhifubao': [56, 56],
  'static/vip/vip': [750, 400],
  'static/vip/vip_bgc_no': [690, 200],
  'static/vip/head_bg': [750, 480],
  'static/vip/card_no': [690, 300],
  'static/vip/tuijian': [88, 40],
  'static/vip/rights_banner': [750, 280],
}

function sizeOf(key) {
  if (SIZES[key]) return SIZES[key]
  const folder = key.slice(0, key.lastIndexOf('/'))
  if (SIZES[`${folder}/*`]) return SIZES[`${folder}/*`]
  throw new Error(`no pixel size for ${key}: add it to SIZES`)
}

/**
 * Each entry gives a list: a subfolder's files, one SVG, or nothing. One flat() is enough because
 * the recursive call returns a flat list already.
 */
async function listSvgs(dir) {
  const entries = await readdir(dir, { withFileTypes: true })
  const found = await Promise.all(
    entries.map((e) => {
      const full = path.join(dir, e.name)
      if (e.isDirectory()) return listSvgs(full)
      return e.name.endsWith('.svg') ? [full] : []
    }),
  )
  return found.flat()
}

function svgWidth(svg, file) {
  // The width must be a plain number in double quotes: "75" is read, "75px" is not and throws. The
  // whitespace before the name keeps stroke-width from matching.
  const m = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg)
  if (!m) throw new Error(`${file}: the <svg> element needs a width`)
  return Number(m[1])
}

// Renders the SVG filling exactly [w, h]; density makes librsvg draw at full
// resolution instead of scaling a small bitmap up.
function render(svg, file, [w, h]) {
  // At 72 dpi an SVG is drawn at its own width, so the density grows with the enlargement: a
  // source 32 wide drawn 64 wide needs 144. The resize then sets the exact size, stretching the
  // picture if its proportions differ from [w, h].
  const density = Math.max(1, (72 * w) / svgWidth(svg, file))
  return sharp(Buffer.from(svg), { density }).resize(w, h, { fit: 'fill' })
}

// One frame of an animation: hide every frame group but the n-th.
function frame(svg, n) {
  // Both selectors weigh the same, so the later one wins, and the rule that shows frame n has to
  // come second. Whatever carries no data-frame attribute appears in every frame.
  const style = `<style>[data-frame]{display:none}[data-frame="${n}"]{display:inline}</style>`
  return svg.replace(/(<svg[^>]*>)/, `$1${style}`)
}

/**
 * Draws one SVG and returns the path it wrote under public/. The path under art/ without its
 * extension is the key for both format and size, and also the name of the result.
 */
async function draw(file) {
  // Keys are written with forward slashes, so the platform's separator is replaced before any
  // lookup.
  const rel = path.relative(ART, file).split(path.sep).join('/')
  const key = rel.replace(/\.svg$/, '')
  const format = FORMATS[key] ?? { ext: 'png' }
  const size = sizeOf(key)
  const svg = await readFile(file, 'utf8')
  let out
  if (format.ext === 'jpg') {
    // JPEG has no transparency, so clear areas are put on white first.
    out = await render(svg, file, size).flatten({ background: '#ffffff' }).jpeg({ quality: 88, mozjpeg: true }).toBuffer()
  } else if (format.ext === 'gif') {
    // A Set, because several groups may share one frame number. The loop below draws 1 to count,
    // so numbers must run from 1 without gaps: with 1, 2 and 4 the count is 3, frame 3 would lack
    // its group and 4 would not be drawn.
    const count = new Set([...svg.matchAll(/data-frame="(\d+)"/g)].map((m) => m[1])).size
    if (count < 2) throw new Error(`${file}: an animation needs at least two data-frame groups`)
    const frames = []
    for (let n = 1; n <= count; n++) frames.push(await render(frame(svg, n), file, size).png().toBuffer())
    // The rendered frames are joined as the pages of one animated image, with one delay per frame
    // in milliseconds; loop 0 repeats it forever.
    out = await sharp(frames, { join: { animated: true } })
      .gif({ delay: Array(count).fill(format.frameMs), loop: 0, effort: 10 })
      .toBuffer()
  } else {
    // Only a format marked with palette is reduced to a limited set of colours; other PNGs get
    // just the strongest compression.
    const palette = format.palette ? { palette: true, quality: 90, effort: 10 } : {}
    out = await render(svg, file, size).png({ compressionLevel: 9, ...palette }).toBuffer()
  }
  const target = path.join(OUT, `${key}.${format.ext}`)
  await mkdir(path.dirname(target), { recursive: true })
  await writeFile(target, out)
  return `${key}.${format.ext}`
}

/**
 * The filter is a plain piece of text looked for in the full file path, not a pattern. Without an
 * argument it is empty and lets every picture through.
 */
const filter = process.argv[2] ?? ''
const files = (await listSvgs(ART)).filter((f) => f.includes(filter)).sort()
// Pictures are drawn one after another, so an error stops the run at that file and those before it
// are already written.
for (const file of files) console.log(await draw(file))
console.log(`${files.length} pictures drawn`)
