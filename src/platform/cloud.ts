// Cloud functions of the app's cloud space. In a browser each is a POST to the cloud address.
import { PlatformError } from '@/runtime/callbacks'
import { CLOUD_BASE } from '@/common/config'
import type { Http } from './http'

export interface CloudAnswer<T = unknown> {
  result: T
}

export interface Cloud {
  callFunction<T = unknown>(opts: { name: string; data: Record<string, unknown> }): Promise<CloudAnswer<T>>
}

/**
 * `http` is called for each request, so the client is looked up then and not fixed at creation.
 */
export function createBrowserCloud(http: () => Http, base = CLOUD_BASE): Cloud {
  return {
    async callFunction<T>({ name, data }: { name: string; data: Record<string, unknown> }) {
      // Encoding keeps the name to one path segment: 'a/b' is sent as 'a%2Fb'.
      const res = await http().request({
        url: `${base}/${encodeURIComponent(name)}`,
        method: 'POST',
        data,
        header: { 'Content-Type': 'application/json;charset=UTF-8' },
      })
      const body = res.data as { result?: unknown } | null
      // `in` throws on a primitive, so the object test must come first. Only the presence of
      // `result` counts: `{ result: null }` passes, while a 200 with a text body fails.
      if (res.statusCode !== 200 || !body || typeof body !== 'object' || !('result' in body)) {
        throw new PlatformError(`callFunction:fail ${name} answered ${res.statusCode}`)
      }
      return { result: body.result as T }
    },
  }
}
