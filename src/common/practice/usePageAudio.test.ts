/*
 * Mounts small pages on a fake audio platform and checks which page instance controls the player
 * that instances of one kind share. Each test navigates, waits for the runtime to settle, then
 * calls the collected instances in the order they were set up and compares the event log or the
 * fake player's calls. The log, the instance list and the fake are shared by the tests, so they
 * are renewed before each shell is mounted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, recordingPage, settle, usePageComponent } from '../../../test/runtime'
import { navigateBack, navigateTo, redirectTo, reLaunch } from '@/runtime'
import { patchPlatform } from '@/platform'
import { createFakeAudio, type FakeAudio } from '@/platform/fake/audio'
import { usePageAudio, type PageAudio } from './usePageAudio'
import { pageAddress } from '@/pages'

const KIND = 'pages/practice/practice_index'
let audio: FakeAudio
const log: string[] = []
const instances: PageAudio[] = []

// Each instance logs its events under its number and sets its own source on load.
const SoundingPage = defineComponent({
  setup() {
    // Read before the push below, so the instance at index 0 logs as 1.
    const n = instances.length + 1
    const sound = usePageAudio({
      onEnded: () => log.push(`${n}:ended`),
      onCanplay: (d) => log.push(`${n}:canplay ${d}`),
    })
    instances.push(sound)
    return () => h('div', `page ${n}`)
  },
})

beforeEach(() => {
  audio = createFakeAudio()
  patchPlatform({ audio })
  log.length = 0
  instances.length = 0
  usePageComponent(KIND, SoundingPage)
  usePageComponent('pages/practice/practice_evaluating', recordingPage('pages/practice/practice_evaluating', []))
  mountShell()
})

async function open(step: () => Promise<unknown>) {
  await step()
  await settle()
}

describe('usePageAudio', () => {
  it('gives the player to the instance a redirect opens; the replaced one never acts', async () => {
    await open(() => reLaunch(pageAddress('/' + KIND + '?id=1')))
    instances[0]!.setSrc('a.mp3')
    instances[0]!.play()
    await open(() => redirectTo(pageAddress('/' + KIND + '?id=2')))
    // The redirect unloaded this instance and released its hold, so the call leaves no trace:
    // 'rewind' is followed directly by 'load b.mp3'.
    instances[0]!.play()
    instances[1]!.setSrc('b.mp3')
    instances[1]!.play()
    audio.media(KIND).ready(2)
    audio.media(KIND).ended()
    expect(log).toEqual(['2:canplay 2', '2:ended'])
    expect(audio.media(KIND).calls).toEqual(['load a.mp3', 'play', 'rewind', 'load b.mp3', 'play'])
  })

  it('stops on hide and keeps the source for the return', async () => {
    await open(() => reLaunch(pageAddress('/' + KIND)))
    instances[0]!.setSrc('a.mp3')
    instances[0]!.play()
    await open(() => navigateTo('/pages/practice/practice_evaluating'))
    expect(instances[0]!.status).toBe('stopped')
    await open(() => navigateBack())
    // No setSrc comes first: a second 'play' without another 'load' shows that the source survived
    // the hide.
    instances[0]!.play()
    expect(audio.media(KIND).calls).toEqual(['load a.mp3', 'play', 'rewind', 'play'])
  })

  it('gives the player back to an instance uncovered by a later one of its kind', async () => {
    await open(() => reLaunch(pageAddress('/' + KIND + '?id=1')))
    await open(() => navigateTo(pageAddress('/' + KIND + '?id=2')))
    // Going back shows page 1 again, and its onShow binds the player that page 2 had taken on
    // load.
    await open(() => navigateBack())
    instances[0]!.setSrc('a.mp3')
    instances[0]!.play()
    audio.media(KIND).ended()
    expect(log).toEqual(['1:ended'])
  })
})
