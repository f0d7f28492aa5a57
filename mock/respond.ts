// Answers in the learning back end's envelope.
import { HttpResponse } from 'msw'

export function ok(data: unknown, msg = '成功') {
  return HttpResponse.json({ code: 200, msg, data })
}

export function fail(code: number, msg: string, data: unknown = null) {
  return HttpResponse.json({ code, msg, data })
}
