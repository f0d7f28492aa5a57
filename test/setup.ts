// Shared set-up of the unit and component tests.
import { afterEach } from 'vitest'
import { resetRouter } from '@/runtime/router'
import { resetUi } from '@/runtime/ui'
import { $off } from '@/runtime/bus'

afterEach(() => {
  resetRouter()
  resetUi()
  $off()
})
