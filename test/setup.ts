// Shared set-up of the unit and component tests: a fresh runtime, platform fakes and settings
// per case, and the stand-in back end answering every request.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createRuntime } from '@/runtime/runtime'
import { installFakes } from '@/platform/fake'
import { forgetAudioListPlayer } from '@/services'
import { JSDOM } from 'jsdom'
import { useSanitizerWindow } from '@/components/rich-text/sanitize'
import { resetConfig } from '@/common/config'
import { resetStoreFullTold } from '@/common/js/db'
import { server } from '~mock/server'
import { clearCalls, clearFaults, resetMockState } from '~mock/index'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// happy-dom cannot run the sanitiser faithfully; it sanitises in a standards DOM instead.
useSanitizerWindow(new JSDOM('').window as unknown as Window)
afterAll(() => server.close())

beforeEach(() => {
  createRuntime()
  installFakes()
  forgetAudioListPlayer()
  resetStoreFullTold()
})

afterEach(() => {
  server.resetHandlers()
  resetMockState()
  clearCalls()
  clearFaults()
  resetConfig()
})
