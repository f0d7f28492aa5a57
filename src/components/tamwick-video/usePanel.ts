// The panels of the player: one open at a time, each control opening its own or closing it.
import { ref } from 'vue'
import type { Panel } from './types'

export function usePanel() {
  const panel = ref<Panel>('none')
  const toggle = (p: Exclude<Panel, 'none'>) => void (panel.value = panel.value === p ? 'none' : p)
  const close = () => void (panel.value = 'none')
  return { panel, toggle, close }
}
