// The trial minute: the shared fields say who is a member; a pupil who is not sees the hint and is
// stopped at the trial's end. Variant A hints at its trial only while a resumed video plays.
import { computed, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { $off, $on } from '@/runtime'
import { videoFields } from '@/common/video/shared'
import { trialOver } from '@/common/video/rules'
import type { Playback } from './usePlayback'
import type { PlayerForm } from './types'

export interface TrialOptions {
  form: PlayerForm
  fullScreen: Ref<boolean>
  /** Variant A's conditions. */
  initialTime: () => number
  remeber: () => boolean
  vipStatus: () => boolean
}

export function useTrial(o: TrialOptions, playback: () => Playback) {
  const member = ref(false)
  /** The shared lesson address the main player plays. */
  const videoUrl = ref('')
  const applies = o.form !== 'preroll'

  // read at creation and again whenever the preview page shows the band
  function readShared() {
    const globalData = videoFields()
    videoUrl.value = typeof globalData.videoUrl === 'string' ? globalData.videoUrl : ''
    member.value = !globalData.vipShow && !globalData.vipStatus
    if (member.value) playback().resumeAfterTrial()
  }

  const hintShown = computed(() => {
    if (o.form === 'preroll') return false
    if (o.form === 'main') return !member.value
    return o.initialTime() !== 0 && o.remeber() && playback().playing.value && (o.fullScreen.value || o.vipStatus())
  })

  const ended = computed(() => playback().phase.value === 'trialOver')

  function check() {
    const p = playback()
    if (!applies || p.phase.value === 'trialOver') return
    if (trialOver(member.value, p.current.value, p.duration.value)) p.endTrial()
  }

  onMounted(() => {
    readShared()
    if (o.form !== 'preroll') $on('changesOne', readShared)
  })
  onBeforeUnmount(() => $off('changesOne', readShared))

  return { videoUrl, hintShown, ended, check }
}
