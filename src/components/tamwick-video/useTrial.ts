// The trial minute: a pupil who is not a member sees the hint and is stopped at the trial's end;
// a member re-read lifts the stop. Variant A hints at its trial only while a resumed video plays.
import { computed, watch, type Ref } from 'vue'
import { trialOver } from '@/common/video/rules'
import type { Playback } from './usePlayback'
import type { PlayerForm } from './types'

export interface TrialOptions {
  form: PlayerForm
  member: Readonly<Ref<boolean>>
  playback: Playback
  fullScreen: Readonly<Ref<boolean>>
  /** Variant A's conditions. */
  initialTime: () => number
  remeber: () => boolean
  vipStatus: () => boolean
}

export function useTrial(o: TrialOptions) {
  const { playback } = o
  const applies = o.form !== 'preroll'

  const hintShown = computed(() => {
    if (o.form === 'preroll') return false
    if (o.form === 'main') return !o.member.value
    return o.initialTime() !== 0 && o.remeber() && playback.playing.value && (o.fullScreen.value || o.vipStatus())
  })

  const ended = computed(() => playback.phase.value === 'trialOver')

  function check() {
    if (!applies || playback.phase.value === 'trialOver') return
    if (trialOver(o.member.value, playback.current.value, playback.duration.value)) playback.endTrial()
  }

  playback.onPosition(check)
  // at once, within the read: a member plays again before anything else looks at the phase
  watch(
    o.member,
    (isMember) => {
      if (isMember) playback.resumeAfterTrial()
    },
    { flush: 'sync' },
  )

  return { hintShown, ended }
}
