/*
 * Exercises the registry from unread to installed: reads that throw, whole installs, patches, and
 * the two-step install whose second half is fetched on demand. Each case takes its own copy of the
 * module through freshRegistry(), since the registry keeps its state in module variables. The
 * two-step cases build on inTwo(), whose loader leaves its promise open and stores the resolve and
 * reject in `fetches`, so a case decides when and how a fetch ends. Comparing with `toBe` against
 * a second fakes() call relies on fakes() giving the same facility objects each time.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes } from './fake'
import type { LaterFacilities, Platform, StartFacilities } from './index'

// The set-up has installed the fakes into the shared registry; these cases start from a fresh one.
async function freshRegistry() {
  // Without the reset the import would return the cached module, with an earlier case's platform
  // still installed.
  vi.resetModules()
  return import('./index')
}

describe('the platform registry', () => {
  it('a facility read before start-up names itself and what installs it', async () => {
    const { platform } = await freshRegistry()
    expect(() => platform.storage).toThrow('platform.storage read before the platform was installed')
  })

  it('refuses a platform that lacks facilities, naming them, and installs none of it', async () => {
    const { installPlatform, platform } = await freshRegistry()
    // The message lists names in the registry's own order, so battery comes before socket although
    // socket is taken out first here.
    const { socket: _socket, battery: _battery, ...rest } = fakes()
    expect(() => installPlatform(rest as unknown as Platform)).toThrow('installPlatform: no battery, socket')
    // Storage was among the facilities given, yet it still throws: the check for missing ones runs
    // before anything is put in place.
    expect(() => platform.storage).toThrow('read before the platform was installed')
  })

  it('patches only an installed platform, and only with facilities given', async () => {
    const { installPlatform, patchPlatform, platform } = await freshRegistry()
    const clipboard = fakes().clipboard
    expect(() => patchPlatform({ clipboard })).toThrow('patchPlatform before installPlatform')

    installPlatform(fakes())
    expect(platform.storage).toBe(fakes().storage)
    // A key that is present but undefined is refused, while a key left out is simply not patched.
    expect(() => patchPlatform({ share: undefined })).toThrow('patchPlatform: no share given')
    // The copy is a different object with the same members, so `toBe` can tell the patched one
    // from the fake.
    const own = { ...clipboard }
    patchPlatform({ clipboard: own })
    expect(platform.clipboard).toBe(own)
    expect(platform.storage).toBe(fakes().storage)
  })

  describe('installed in two', () => {
    async function inTwo() {
      const registry = await freshRegistry()
      const all = fakes()
      const later = new Set<string>(registry.LATER_FACILITIES)
      const part = (want: boolean) => Object.fromEntries(Object.entries(all).filter(([key]) => later.has(key) === want))
      const fetches: Array<{ resolve: (parts: LaterFacilities) => void; reject: (err: Error) => void }> = []
      // A promise runs its executor at once, so `fetches` grows in the same turn as the loader
      // call and its length can be checked without awaiting.
      registry.installPlatformInTwo(
        part(false) as unknown as StartFacilities,
        () => new Promise<LaterFacilities>((resolve, reject) => fetches.push({ resolve, reject })),
      )
      const rest = part(true) as unknown as LaterFacilities
      return { ...registry, fetches, rest }
    }

    it('gives the start facilities at once, and the later ones only once they have arrived', async () => {
      const { platform, platformReady, fetches, rest } = await inTwo()
      expect(platform.storage).toBe(fakes().storage)
      expect(() => platform.downloader).toThrow('platform.downloader read before the platform was installed')
      expect(() => platform.downloader).toThrow('await platformReady() before reading it')
      // nothing is fetched before it is asked for; then once, however often it is asked for
      expect(fetches).toHaveLength(0)
      let ready = false
      void platformReady().then(() => (ready = true))
      void platformReady()
      expect(fetches).toHaveLength(1)
      await Promise.resolve()
      expect(ready).toBe(false)
      fetches[0]!.resolve(rest)
      // The parts are not in place yet, so this returns the same promise as the first call. The
      // callback setting `ready` was attached to it earlier and therefore runs before this await
      // continues.
      await platformReady()
      expect(ready).toBe(true)
      expect(platform.downloader).toBe(fakes().downloader)
      expect(platform.audioList).toBe(fakes().audioList)
    })

    it('fetches the later facilities again after a failed fetch', async () => {
      const { platform, platformReady, fetches, rest } = await inTwo()
      const first = platformReady()
      fetches[0]!.reject(new Error('offline'))
      // The failed arrival is forgotten before its rejection reaches the caller, which is why the
      // next platformReady() starts a second fetch.
      await expect(first).rejects.toThrow('offline')
      expect(() => platform.socket).toThrow('read before the platform was installed')
      const second = platformReady()
      expect(fetches).toHaveLength(2)
      fetches[1]!.resolve(rest)
      await second
      expect(platform.socket).toBe(fakes().socket)
    })

    it('keeps a later facility patched before the rest arrived', async () => {
      const { platform, platformReady, patchPlatform, fetches, rest } = await inTwo()
      const speech = { ...fakes().speech }
      // Patching takes speech off the pending names, and the arrival installs only names still
      // pending, though `rest` carries a speech too.
      patchPlatform({ speech })
      expect(platform.speech).toBe(speech)
      const ready = platformReady()
      fetches[0]!.resolve(rest)
      await ready
      expect(platform.speech).toBe(speech)
      expect(platform.recorder).toBe(fakes().recorder)
    })

    it('installs nothing from the fetch of an install that a newer one replaced', async () => {
      const { installPlatform, platform, platformReady, fetches, rest } = await inTwo()
      void platformReady()
      // A video object of its own makes an overwrite by the older fetch visible.
      const whole = { ...fakes(), video: { ...fakes().video } }
      installPlatform(whole)
      fetches[0]!.resolve(rest)
      // Nothing is pending after a whole install, so this does not wait for the old fetch. The
      // turns awaited here let that fetch's handler run and drop its parts on the generation
      // mismatch.
      await platformReady()
      await Promise.resolve()
      expect(platform.video).toBe(whole.video)
    })

    it('refuses a start without a start facility', async () => {
      const { installPlatformInTwo } = await inTwo()
      const { http: _http, ...noHttp } = fakes()
      const fetch = vi.fn(async () => fakes())
      expect(() => installPlatformInTwo(noHttp as unknown as StartFacilities, fetch)).toThrow(
        'installPlatformInTwo: no http in the platform',
      )
      expect(fetch).not.toHaveBeenCalled()
    })

    it('refuses later facilities that lack one, and stays without them', async () => {
      const { platform, platformReady, fetches, rest } = await inTwo()
      const ready = platformReady()
      const { video: _video, ...noVideo } = rest
      fetches[0]!.resolve(noVideo as unknown as LaterFacilities)
      await expect(ready).rejects.toThrow('installPlatformInTwo: no video in the platform')
      // Share did arrive, but one missing name rejects the whole delivery.
      expect(() => platform.share).toThrow('read before the platform was installed')
    })
  })
})
