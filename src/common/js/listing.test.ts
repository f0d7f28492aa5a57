/*
 * Feeds hand-made answers to `listingOutcome` and checks which of its three outcomes comes back.
 * No request is sent and `checkStoreListing` is not run, so the switch of server stays outside
 * these tests.
 */
import { describe, expect, it } from 'vitest'
import type { HttpResponse } from '@/platform/http'
import { listingOutcome } from './listing'

const answer = (statusCode: number, data: unknown): HttpResponse => ({ statusCode, data, header: {} })

// The failed rows with a JSON body still carry `isup` 1, so only the HTTP status or `code` can
// decide them. A refused answer has to be 'failed', never 'notListed', and the text "200" does not
// count as `code` 200.
describe('listingOutcome', () => {
  it.each<[string, HttpResponse, string]>([
    ['isup 1', answer(200, { code: 200, msg: '', data: { isup: 1 } }), 'listed'],
    ['isup "1"', answer(200, { code: 200, msg: '', data: { isup: '1' } }), 'listed'],
    ['isup 0', answer(200, { code: 200, msg: '', data: { isup: 0 } }), 'notListed'],
    ['isup true', answer(200, { code: 200, msg: '', data: { isup: true } }), 'notListed'],
    ['no isup', answer(200, { code: 200, msg: '', data: {} }), 'notListed'],
    ['data null', answer(200, { code: 200, msg: '', data: null }), 'notListed'],
    ['data a text', answer(200, { code: 200, msg: '', data: '1' }), 'notListed'],
    ['code 500', answer(200, { code: 500, msg: '错误', data: { isup: 1 } }), 'failed'],
    ['code "200"', answer(200, { code: '200', msg: '', data: { isup: 1 } }), 'failed'],
    ['HTTP 500', answer(500, { code: 200, msg: '', data: { isup: 1 } }), 'failed'],
    ['a body that is not JSON', answer(200, '<html></html>'), 'failed'],
  ])('%s → %s', (_name, res, outcome) => {
    expect(listingOutcome(res)).toBe(outcome)
  })
})
