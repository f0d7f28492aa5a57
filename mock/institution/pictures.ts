// Pictures of the institution back end under the picture prefix: heads and certificates drawn
// from their file name, so any path the fixtures name shows something.
import { HttpResponse, http } from 'msw'
import { INSTITUTION_ORIGINS } from '../origins'

const COLOURS = ['#2784FA', '#26D69A', '#FCAD2C', '#FE5E21', '#7B61FF']

/**
 * The character codes of the name are summed and the remainder picks the colour, so a name keeps
 * its colour on every request: "a.svg" sums to 479, and 479 % 5 is 4, the last colour. An empty
 * name sums to 0 and gets the first.
 */
function hue(name: string): string {
  let sum = 0
  for (const ch of name) sum += ch.charCodeAt(0)
  return COLOURS[sum % COLOURS.length]!
}

function headSvg(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <rect width="120" height="120" fill="${colour}" opacity="0.2"/>
  <circle cx="60" cy="46" r="22" fill="${colour}"/>
  <path d="M20 112c4-26 20-38 40-38s36 12 40 38z" fill="${colour}"/>
</svg>`
}

function certificateSvg(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="420" viewBox="0 0 600 420">
  <rect width="600" height="420" rx="16" fill="#fffaf0"/>
  <rect x="20" y="20" width="560" height="380" rx="10" fill="none" stroke="${colour}" stroke-width="8"/>
  <rect x="190" y="70" width="220" height="36" rx="18" fill="${colour}"/>
  <path d="M110 170h380M110 215h380M110 260h260" stroke="#d9d2c3" stroke-width="14" stroke-linecap="round"/>
  <circle cx="460" cy="320" r="48" fill="none" stroke="#e54d42" stroke-width="8"/>
</svg>`
}

/**
 * Plain GET handlers without the header checks of `orgRoute`, because an image element cannot send
 * custom headers.
 */
export const pictureHandlers = INSTITUTION_ORIGINS.map((origin) =>
  http.get(`${origin}/files/group1/:name`, ({ params }) => {
    const name = String(params.name)
    // Only the prefix "cert-" gives a certificate; every other name, such as activity-301.svg,
    // gets a head.
    const body = name.startsWith('cert-') ? certificateSvg(hue(name)) : headSvg(hue(name))
    // Without this header a string body goes out as text/plain, which an image element does not
    // draw as SVG.
    return new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
)
