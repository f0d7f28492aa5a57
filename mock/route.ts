// One endpoint of the stand-in on every origin it serves: each call is recorded, then a fault
// switch may answer instead of the handler; what the handler changed is kept before it answers.
import { http, type HttpHandler } from 'msw'
import { recordCall, type RecordedCall } from './calls'
import { faultAnswer, type Envelope } from './faults'
import { API_ORIGINS } from './origins'
import { stateChanged } from './state'

export interface CallContext extends RecordedCall {
  request: Request
}

export type Resolver = (call: CallContext) => Response | Promise<Response>

type Method = 'get' | 'post'

export function route(
  method: Method,
  path: string,
  resolve: Resolver,
  origins: readonly string[] = API_ORIGINS,
  envelope?: Envelope,
): HttpHandler[] {
  return origins.map((origin) =>
    http[method](origin + path, async ({ request }) => {
      const call = await recordCall(request)
      const faulty = await faultAnswer(call.origin, call.path, envelope)
      if (faulty) return faulty
      const answer = await resolve({ ...call, request })
      await stateChanged()
      return answer
    }),
  )
}
