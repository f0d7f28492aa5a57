/*
 * Sends fetch requests to the nurse list path and checks what the shared route wrapper adds: the
 * client kind and token checks, paging, the literal name filter and the fault answer. A refusal is
 * read from the code in the JSON body, since the HTTP status is not looked at.
 */
import { describe, expect, it } from 'vitest'
import { setFault } from '../faults'
import { DEFAULT_ORIGIN } from '../origins'
import { FIXTURE_TOKEN } from './envelope'

const LIST = '/nurse/worker/getNurseList'

/**
 * The caller's headers are spread last, so a case replaces just the one it tests and the other
 * stays valid.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(DEFAULT_ORIGIN + path, {
    method: 'POST',
    headers: { __request_type: 'PENSION_APP_ORG_MANAGEMENT', __request_token: FIXTURE_TOKEN, ...headers },
    body: JSON.stringify(body),
  })
  return res.json() as Promise<{ code: unknown; message: string; data: { list?: { name: string }[]; total?: number } }>
}

describe('the institution stand-in', () => {
  it.each([
    ['the fixture token', {}, 0],
    ['another token', { __request_token: 'nope' }, 505],
    ['no client kind', { __request_type: 'APP_FAMILY' }, 400],
  ])('answers %s with code %i', async (_, headers, code) => {
    expect((await post(LIST, {}, headers)).code).toBe(code)
  })

  it('slices the full set by page and counts all rows; a name is matched literally', async () => {
    // Page 3 of size 10 starts at row 20, leaving 5 of the 25; the total is counted before
    // slicing.
    const page3 = (await post(LIST, { pageNum: 3, pageSize: 10, name: '' })).data
    expect([page3.list?.length, page3.total]).toEqual([5, 25])
    const found = (await post(LIST, { pageNum: 1, pageSize: 10, name: '&小' })).data
    expect(found.list?.map((r) => r.name)).toEqual(['<img src=x onerror="alert(1)">孙&小红'])
  })

  it('answers a failure switch in its own envelope', async () => {
    setFault(LIST, 'code', { code: 7, msg: '参数有误' })
    expect(await post(LIST, {})).toEqual({ code: 7, message: '参数有误', data: '' })
  })
})
