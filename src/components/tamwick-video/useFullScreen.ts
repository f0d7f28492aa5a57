// Full screen: the player's layer fills the app frame, turned a quarter on an upright screen so
// that the video runs along the long side.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { getFrameWidth } from '@/runtime/rpx'

export function useFullScreen(onChange: (on: boolean) => void) {
  const on = ref(false)
  const direction = ref(0)
  const width = ref(0)
  const height = ref(0)

  function measure() {
    const W = getFrameWidth()
    const H = platform.system.getInfo().windowHeight || W
    const upright = H > W
    direction.value = upright ? 90 : 0
    width.value = upright ? H : W
    height.value = upright ? W : H
  }

  function toggle() {
    on.value = !on.value
    if (on.value) measure()
    onChange(on.value)
  }

  const layerStyle = computed(() => {
    if (!on.value) return {}
    const w = width.value
    const h = height.value
    if (direction.value !== 90) return { width: `${w}px`, height: `${h}px`, left: '0px', top: '0px' }
    return {
      width: `${w}px`,
      height: `${h}px`,
      left: `${(h - w) / 2}px`,
      top: `${(w - h) / 2}px`,
      transform: 'rotate(90deg)',
    }
  })

  return { on, direction, width, height, layerStyle, toggle }
}
