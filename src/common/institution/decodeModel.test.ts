/*
 * Builds protocol-buffers messages byte by byte and checks what decodeFrame reads from them. The
 * small encoders below nest: key and length are varints, a field is its key plus its payload, and
 * a frame is one lead byte plus the joined fields. Good frames must yield just the fields they
 * carry, and broken ones an error result.
 */
import { describe, expect, it } from 'vitest'
import { decodeFrame } from './decodeModel'

// Wire bytes written by hand, so the test does not check the library against itself.
function varint(n: bigint): number[] {
  const out: number[] = []
  // A negative number is encoded as its 64-bit two's complement, so -1n becomes 2^64 - 1 and takes
  // ten bytes.
  let v = BigInt.asUintN(64, n)
  // The low seven bits go first, with 0x80 set while more follow: 300 gives 0xac 0x02. The body
  // runs at least once, so 0 still gives one byte.
  do {
    let b = Number(v & 0x7fn)
    v >>= 7n
    if (v) b |= 0x80
    out.push(b)
  } while (v)
  return out
}
/**
 * Field 3 with wire type 2 gives (3 << 3) | 2 = 0x1a.
 */
const key = (field: number, wire: number) => varint(BigInt((field << 3) | wire))
const str = (field: number, text: string) => {
  const utf8 = [...new TextEncoder().encode(text)]
  // The length counts UTF-8 bytes, not characters: '你好' needs 6.
  return [...key(field, 2), ...varint(BigInt(utf8.length)), ...utf8]
}
const int64 = (field: number, n: bigint) => [...key(field, 0), ...varint(n)]
const frame = (lead: number, ...fields: number[][]) => new Uint8Array([lead, ...fields.flat()])

describe('decodeFrame', () => {
  it.each([
    ['id', int64(1, 42n), { id: '42' }],
    ['id beyond 2^53, exact', int64(1, 9007199254740993n), { id: '9007199254740993' }],
    ['negative int64', int64(9, -1n), { timestamp: '-1' }],
    ['action', str(2, '4'), { action: '4' }],
    ['content in Chinese', str(3, '您好，明天见'), { content: '您好，明天见' }],
    ['sender', str(4, 'wx:501'), { sender: 'wx:501' }],
    ['receiver', str(5, 'merchant_app:10001'), { receiver: 'merchant_app:10001' }],
    ['extra', str(6, '{"a":1}'), { extra: '{"a":1}' }],
    ['title', str(7, 't'), { title: 't' }],
    ['format', str(8, 'text'), { format: 'text' }],
    ['timestamp', int64(9, 1766900000000n), { timestamp: '1766900000000' }],
    ['senderSystem', str(10, 'wx'), { senderSystem: 'wx' }],
    ['receiverSystem', str(11, 'merchant_app'), { receiverSystem: 'merchant_app' }],
    ['an unknown field is skipped', [...str(12, 'later'), ...str(3, 'hi')], { content: 'hi' }],
    ['an unknown varint field is skipped', [...int64(40, 7n), ...str(3, 'hi')], { content: 'hi' }],
    ['nothing after the lead byte: an empty message', [], {}],
  ])('%s', (_name, fields, model) => {
    expect(decodeFrame(frame(0, fields))).toEqual({ ok: true, model })
  })

  it.each([0, 7, 255])('skips a first byte of %i whatever it is', (lead) => {
    const bytes = frame(lead, str(3, '你好'), str(10, 'wx'))
    expect(decodeFrame(bytes)).toEqual({ ok: true, model: { content: '你好', senderSystem: 'wx' } })
    // The array owns its whole buffer, so passing the buffer gives the same bytes.
    expect(decodeFrame(bytes.buffer)).toEqual({ ok: true, model: { content: '你好', senderSystem: 'wx' } })
  })

  // The cut string announces 5 bytes but brings 2. In the text frame "{" is skipped as the lead
  // byte, then the quote (0x22) reads as field 4 with a length of 99, far past the end.
  it.each([
    ['an empty frame', new Uint8Array([])],
    ['a string cut short', frame(0, str(3, 'hello').slice(0, 4))],
    ['a varint cut short', frame(0, [0x08, 0xff])],
    ['an invalid wire type', frame(0, [0x0f, 0x01])],
    ['a text frame', new TextEncoder().encode('{"content":"hi"}')],
  ])('%s is an error, not a throw', (_name, bytes) => {
    const got = decodeFrame(bytes)
    expect(got.ok).toBe(false)
  })
})
