// MP3 encoding (LAME, through mediabunny) and the frame-header reading used to check a recording.

export interface Mp3FrameHeader {
  /** MPEG version: 1, 2 or 2.5. */
  version: 1 | 2 | 2.5
  bitrateKbps: number
  sampleRate: number
  channels: 1 | 2
  /** Length of the whole frame in bytes, header included. */
  frameBytes: number
}

const SAMPLE_RATES: Record<1 | 2 | 2.5, readonly number[]> = {
  1: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  2.5: [11025, 12000, 8000],
}
const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320]
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160]

/** Reads a Layer III frame header at `offset`; null when there is none there. */
export function parseMp3FrameHeader(bytes: Uint8Array, offset = 0): Mp3FrameHeader | null {
  if (offset + 4 > bytes.length) return null
  // four bytes are there: checked above
  const [b0, b1 = 0, b2 = 0, b3 = 0] = bytes.subarray(offset, offset + 4)
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) return null
  const versionBits = (b1 >> 3) & 3
  const layerBits = (b1 >> 1) & 3
  const bitrateIndex = b2 >> 4
  const rateIndex = (b2 >> 2) & 3
  if (versionBits === 1 || layerBits !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null
  const version = versionBits === 3 ? 1 : versionBits === 2 ? 2 : 2.5
  const bitrateKbps = (version === 1 ? BITRATES_V1 : BITRATES_V2)[bitrateIndex]
  const sampleRate = SAMPLE_RATES[version][rateIndex]
  if (bitrateKbps === undefined || sampleRate === undefined) return null
  const padding = (b2 >> 1) & 1
  const frameBytes = Math.floor(((version === 1 ? 144 : 72) * bitrateKbps * 1000) / sampleRate) + padding
  return { version, bitrateKbps, sampleRate, channels: b3 >> 6 === 3 ? 1 : 2, frameBytes }
}

/** The first frame of an MP3 file, after an ID3v2 tag when there is one. */
export function firstMp3Frame(bytes: Uint8Array): (Mp3FrameHeader & { offset: number }) | null {
  let offset = 0
  if (bytes.length >= 10 && bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    // the ten bytes of the tag's head are there: checked above
    const size =
      ((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f)
    offset = 10 + size + (bytes[5]! & 0x10 ? 10 : 0)
  }
  for (; offset + 4 <= bytes.length; offset++) {
    const header = parseMp3FrameHeader(bytes, offset)
    if (header) return { ...header, offset }
  }
  return null
}

/** Encodes 16-bit mono samples as an MP3 file. The encoder is loaded on first use. */
export async function encodeMp3(samples: Int16Array, sampleRate: number, bitrate = 32_000): Promise<Uint8Array> {
  const { encode } = await import('./mp3-encoder')
  return encode(samples, sampleRate, bitrate)
}
