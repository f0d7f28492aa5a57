// Cloud functions answered by handlers the test sets, by name; an unknown name fails.
import type { CloudFunctions } from '../cloud'

type Handler = (data: Record<string, unknown>) => unknown

export interface FakeCloud extends CloudFunctions {
  handlers: Map<string, Handler>
  calls: Array<{ name: string; data: Record<string, unknown> }>
}

/** The stand-in's getPhoneByToken: the fake one-tap token stands for this number. */
export const ONE_TAP_PHONE = '13700001111'

export function createFakeCloud(): FakeCloud {
  const handlers = new Map<string, Handler>([['getPhoneByToken', () => ({ res: { phoneNumber: ONE_TAP_PHONE } })]])
  const calls: FakeCloud['calls'] = []
  return {
    handlers,
    calls,
    async call(name, data) {
      calls.push({ name, data })
      const handler = handlers.get(name)
      if (!handler) throw new Error(`cloud:fail no function ${name}`)
      return { result: await handler(data) }
    },
  }
}
