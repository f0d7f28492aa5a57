// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encodeMp3, firstMp3Frame, parseMp3FrameHeader } from './mp3'
import { toInt16 } from './pcm'

const bytes = (...values: number[]) => Uint8Array.from(values)

describe('parseMp3FrameHeader', () => {
  // In the first row 0xf3 carries version bits 10 (MPEG-2) and layer bits 01 (Layer III); 0x48
  // carries bitrate index 4 (32 kbit/s) and rate index 2 (16 kHz). The frame is then 72 × 32000 /
  // 16000 = 144 bytes. 0x4a also sets the padding bit, which adds one byte.
  it.each([
    [
      'MPEG-2, 32 kbit/s, 16 kHz, mono',
      bytes(0xff, 0xf3, 0x48, 0xc4),
      { version: 2, bitrateKbps: 32, sampleRate: 16000, channels: 1, frameBytes: 144 },
    ],
    [
      'MPEG-2 with padding',
      bytes(0xff, 0xf3, 0x4a, 0xc4),
      { version: 2, bitrateKbps: 32, sampleRate: 16000, channels: 1, frameBytes: 145 },
    ],
    [
      'MPEG-1, 128 kbit/s, 44.1 kHz, joint stereo',
      bytes(0xff, 0xfb, 0x90, 0x64),
      { version: 1, bitrateKbps: 128, sampleRate: 44100, channels: 2, frameBytes: 417 },
    ],
    [
      'MPEG-2.5, 8 kHz, mono',
      bytes(0xff, 0xe3, 0x18, 0xc0),
      { version: 2.5, bitrateKbps: 8, sampleRate: 8000, channels: 1, frameBytes: 72 },
    ],
  ])('%s', (_name, data, header) => {
    expect(parseMp3FrameHeader(data)).toEqual(header)
  })

  // Each row spoils one thing in the valid header ff f3 48 c4, so a failing row points at the
  // check that was lost.
  it.each([
    ['no sync', bytes(0xfe, 0xf3, 0x48, 0xc4)],
    ['reserved version', bytes(0xff, 0xeb, 0x48, 0xc4)],
    ['Layer II', bytes(0xff, 0xf5, 0x48, 0xc4)],
    ['free bitrate', bytes(0xff, 0xf3, 0x08, 0xc4)],
    ['bad bitrate', bytes(0xff, 0xf3, 0xf8, 0xc4)],
    ['reserved sample rate', bytes(0xff, 0xf3, 0x4c, 0xc4)],
    ['too short', bytes(0xff, 0xf3, 0x48)],
  ])('is null for %s', (_name, data) => {
    expect(parseMp3FrameHeader(data)).toBeNull()
  })

  it('finds the first frame after an ID3v2 tag', () => {
    // The last four bytes of the ten-byte tag header hold the size, seven bits each: here 3. The
    // frame therefore starts at 10 + 3 = 13.
    const tag = bytes(0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 3, 1, 2, 3)
    const file = new Uint8Array([...tag, 0xff, 0xf3, 0x48, 0xc4])
    expect(firstMp3Frame(file)).toMatchObject({ offset: 13, sampleRate: 16000, channels: 1 })
    expect(firstMp3Frame(bytes(1, 2, 3, 4, 5))).toBeNull()
  })
})

describe('encodeMp3', () => {
  it('encodes two seconds of a 16 kHz mono tone as consecutive 16 kHz mono frames', async () => {
    const rate = 16000
    // Two seconds at 16 kHz are 32000 samples, at half of full scale so that nothing is clipped.
    const tone = new Float32Array(rate * 2).map((_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / rate))
    const mp3 = await encodeMp3(toInt16(tone), rate)

    const first = firstMp3Frame(mp3)
    expect(first).toMatchObject({ version: 2, sampleRate: 16000, channels: 1 })
    // Walk the frames: each must start where the previous one ends, up to the end of the file.
    let offset = first!.offset
    let frames = 0
    while (offset < mp3.length) {
      // A null header fails the expectation below before its length is read, so the walk stops at
      // the first bad frame and names its offset.
      const header = parseMp3FrameHeader(mp3, offset)
      expect(header, `frame at ${offset}`).toMatchObject({ sampleRate: 16000, channels: 1 })
      offset += header!.frameBytes
      frames++
    }
    // Holds only when the last frame ends on the file's last byte; a frame cut short would carry
    // the offset past the end.
    expect(offset).toBe(mp3.length)
    // 576 samples a frame at this rate: two seconds need at least 56 frames.
    expect(frames).toBeGreaterThanOrEqual(56)
  })

  it('gives a playable file for a recording stopped at once', async () => {
    // With no samples the encoder is given 576 zeros instead, so there is still a frame to find.
    const mp3 = await encodeMp3(new Int16Array(0), 16000)
    expect(firstMp3Frame(mp3)).toMatchObject({ sampleRate: 16000, channels: 1 })
  })
})
