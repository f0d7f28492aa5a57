// The band's fields the player reads: the lesson video handed over and whether the pupil is a
// member. Read when the player is mounted and again whenever the lesson page says they changed.
import { onBeforeUnmount, onMounted, ref } from 'vue'
import { handedOverVideo, isMember, onBandNews } from '@/common/video/band'
import type { PlayerForm } from './types'

export function useBandFields(form: PlayerForm) {
  /** The shared lesson address the main player plays. */
  const videoUrl = ref('')
  const member = ref(false)
  let stop = () => {}

  function read() {
    videoUrl.value = handedOverVideo()
    member.value = isMember()
  }

  onMounted(() => {
    read()
    if (form !== 'preroll') stop = onBandNews(read)
  })
  onBeforeUnmount(() => stop())

  return { videoUrl, member }
}

export type BandFields = ReturnType<typeof useBandFields>
