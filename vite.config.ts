import { defineConfig } from 'vitest/config'
import { loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rm } from 'node:fs/promises'
import { fileURLToPath, URL } from 'node:url'
import { resolve } from 'node:path'
import { rpxPostcss } from './scripts/rpx-postcss.ts'
import { deepLinkPreloads, startChunks } from './scripts/start-chunks.ts'
import { launchPicture } from './scripts/launch-picture.ts'
import { compileHints } from './scripts/compile-hints.ts'
import { pagePictures } from './scripts/page-pictures.ts'
import { tabIcons } from './scripts/tab-icons.ts'
import { appIdentity, tabBar } from './src/pages.ts'

/** A build without the stand-in back end also leaves out its service worker script and media. */
function dropMockWorker(useMock: boolean): Plugin {
  // Shared by the two hooks below: the first sets it, the second deletes under it.
  let outDir = 'dist'
  return {
    name: 'brivola:drop-mock-worker',
    apply: 'build',
    // An absolute path keeps the later deletion independent of the working directory: root /app
    // with outDir dist gives /app/dist.
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      // With force, a file that is already absent is no error; other failures reject and fail the
      // build.
      if (!useMock) await rm(resolve(outDir, 'mockServiceWorker.js'), { force: true })
      // the stand-in's media clips too
      if (!useMock) await rm(resolve(outDir, 'mock-media'), { recursive: true, force: true })
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const entryPage = fileURLToPath(new URL(`./src/${appIdentity.entryPage}.vue`, import.meta.url))
  return {
    base: './',
    plugins: [
      // Pictures are served from public/ by their app paths ("static/..."); templates keep them as written.
      // No page or component uses the Options API: the build leaves out its support.
      vue({ template: { transformAssetUrls: false }, features: { optionsAPI: false } }),
      dropMockWorker(env.VITE_MOCK === 'true'),
      launchPicture(fileURLToPath(new URL('./art/static/launch/launch.svg', import.meta.url)), 'Brivola'),
      deepLinkPreloads({
        route: appIdentity.entryPage,
        modules: ['./src/runtime/pageFiles.ts', './src/platform/browser-later.ts'].map((file) =>
          fileURLToPath(new URL(file, import.meta.url)),
        ),
      }),
      compileHints(entryPage),
      pagePictures(fileURLToPath(new URL('./src', import.meta.url))),
      tabIcons(
        fileURLToPath(new URL('./art', import.meta.url)),
        tabBar.list.flatMap((tab) => [tab.iconPath, tab.selectedIconPath]),
      ),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [rpxPostcss()] } },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        output: {
          codeSplitting: { groups: startChunks(fileURLToPath(new URL('./src/main.ts', import.meta.url))) },
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      restoreMocks: true,
    },
  }
})
