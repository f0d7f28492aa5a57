// A static server for the built apps: gzip on the wire, as a real host would send them.
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
}
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm'])

/** Serves each directory under its prefix ("/app/" → dist); resolves with the base address. */
export async function serve(mounts) {
  const cache = new Map()
  // Longer prefixes come first because find() takes the first match: with "/" and "/app/" both
  // mounted, "/app/x.js" must reach "/app/" before "/", which matches any path.
  const prefixes = Object.keys(mounts).sort((a, b) => b.length - a.length)
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    const mount = prefixes.find((prefix) => url.pathname.startsWith(prefix))
    if (!mount) return void res.writeHead(404).end()
    let rel = normalize(decodeURIComponent(url.pathname.slice(mount.length)))
    // A request for the mount itself leaves an empty rest, which normalize turns into "."; that
    // and a path ending in a slash mean the directory's index.html.
    if (rel === '.' || rel.endsWith('/')) rel = join(rel, 'index.html')
    // normalize has folded the inner ".." parts, so a path that climbs out of its mount shows it
    // at the front: "a/../../b" becomes "../b" and gets 403.
    if (rel.startsWith('..')) return void res.writeHead(403).end()
    const file = join(mounts[mount], rel)
    try {
      let hit = cache.get(file)
      if (!hit) {
        const raw = await readFile(file)
        const ext = extname(file)
        hit = {
          type: TYPES[ext] ?? 'application/octet-stream',
          body: COMPRESSED.has(ext) ? gzipSync(raw, { level: 9 }) : raw,
          gz: COMPRESSED.has(ext),
        }
        // Kept until the server goes, so a file rebuilt meanwhile is still sent in its earlier
        // form.
        cache.set(file, hit)
      }
      const headers = { 'content-type': hit.type, 'content-length': hit.body.length, 'cache-control': 'no-cache' }
      if (hit.gz) headers['content-encoding'] = 'gzip'
      res.writeHead(200, headers).end(hit.body)
    } catch {
      // A failed read ends here, a missing file and a directory alike.
      res.writeHead(404).end()
    }
  })
  // Port 0 lets the system choose a free port, which address() can tell only once listening has
  // begun.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address()
  return { base: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(r)) }
}
