// Builds the app (production, no stand-in) and the bare baseline app with the same Vue and Vite.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { readFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'

/** `minify: false` keeps the code's own names readable in traces; the figures are then a little off. */
export async function buildApp(root, outDir, { minify = true } = {}) {
  await build({
    root,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true, minify },
  })
  return outDir
}

export async function buildBare(root, outDir) {
  await build({
    root: resolve(root, 'bench/bare'),
    configFile: false,
    base: './',
    mode: 'production',
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir, emptyOutDir: true, manifest: true, target: 'es2022' },
  })
  return outDir
}

/** The entry's JS: the entry chunk and every chunk it imports statically. */
export async function entryFiles(outDir) {
  const manifest = JSON.parse(await readFile(join(outDir, '.vite/manifest.json'), 'utf8'))
  const entry = Object.values(manifest).find((c) => c.isEntry)
  const files = new Set()
  const walk = (chunk) => {
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const key of chunk.imports ?? []) walk(manifest[key])
  }
  walk(entry)
  return [...files]
}
