// Cloud functions answered by the test.
import { PlatformError } from '@/runtime/callbacks'
import type { Cloud } from '../cloud'

type Answer = { result: unknown } | { error: string }

export interface FakeCloud extends Cloud {
  calls: Array<{ name: string; data: Record<string, unknown> }>
  answer(name: string, answer: Answer): void
}

export function createFakeCloud(): FakeCloud {
  const answers = new Map<string, Answer>()
  const cloud: FakeCloud = {
    calls: [],
    answer(name, answer) {
      // Kept until replaced: it serves every later call of that name.
      answers.set(name, answer)
    },
    async callFunction<T>(opts: { name: string; data: Record<string, unknown> }) {
      // Recorded before the answer is looked up, so failed calls are listed too.
      cloud.calls.push(opts)
      const a = answers.get(opts.name)
      // A name without an answer fails as 'callFunction:fail no answer'; an answer of `{ error:
      // 'busy' }` fails as 'callFunction:fail busy'.
      if (!a || 'error' in a) throw new PlatformError(`callFunction:fail ${a && 'error' in a ? a.error : 'no answer'}`)
      return { result: a.result as T }
    },
  }
  return cloud
}
