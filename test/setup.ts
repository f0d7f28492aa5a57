// Shared set-up of the unit and component tests: fresh platform fakes and settings per case,
// and the stand-in back end answering every request.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { resetRouter } from '@/runtime/router'
import { resetUi } from '@/runtime/ui'
import { $off } from '@/runtime/bus'
import { installFakes } from '@/platform/fake'
import { forgetAudioListPlayer } from '@/services'
import { JSDOM } from 'jsdom'
import { useSanitizerWindow } from '@/components/rich-text/sanitize'
import { resetConfig } from '@/common/config'
import { server } from '~mock/server'
import { clearCalls, clearFaults, resetMockState } from '~mock/index'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// happy-dom cannot run the sanitiser faithfully; it sanitises in a standards DOM instead.
useSanitizerWindow(new JSDOM('').window as unknown as Window)
afterAll(() => server.close())

beforeEach(() => {
  installFakes()
  forgetAudioListPlayer()
})

afterEach(() => {
  resetRouter()
  resetUi()
  $off()
  server.resetHandlers()
  resetMockState()
  clearCalls()
  clearFaults()
  resetConfig()
})
