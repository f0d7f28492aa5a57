// The microphone permission for tests: answers what the test sets and counts visits to the settings.
import { PlatformError } from '@/runtime/callbacks'
import type { MicPermission, MicPermissionAnswer } from '../permission'

export interface FakeMicPermission extends MicPermission {
  /** The answer of every query (default 1, granted). */
  answer: MicPermissionAnswer
  readonly queries: number
  readonly settingsOpened: number
  /** When set, opening the settings rejects with this message. */
  settingsFailure: string | undefined
}

export function createFakeMicPermission(answer: MicPermissionAnswer = 1): FakeMicPermission {
  let queries = 0
  let settingsOpened = 0
  const fake: FakeMicPermission = {
    answer,
    settingsFailure: undefined,
    get queries() {
      return queries
    },
    get settingsOpened() {
      return settingsOpened
    },
    async query() {
      queries++
      return fake.answer
    },
    async openAppSettings() {
      if (fake.settingsFailure) throw new PlatformError(fake.settingsFailure)
      settingsOpened++
    },
  }
  return fake
}
