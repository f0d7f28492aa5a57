// Pure steps of turning captured sound into a recording: rate change and 16-bit samples.

/** Changes the sample rate of mono samples; averages when going down so that high tones do not fold back. */
export function resample(input: Float32Array, fromRate: number, toRate: number): Float32Array {
  if (fromRate === toRate || input.length === 0) return input
  const length = Math.max(1, Math.round((input.length * toRate) / fromRate))
  const out = new Float32Array(length)
  const ratio = fromRate / toRate
  // every index below is clamped into the input, which is not empty
  if (ratio > 1) {
    for (let j = 0; j < length; j++) {
      const from = Math.min(Math.floor(j * ratio), input.length - 1)
      const to = Math.min(Math.max(Math.floor((j + 1) * ratio), from + 1), input.length)
      let sum = 0
      for (let i = from; i < to; i++) sum += input[i]!
      out[j] = sum / (to - from)
    }
  } else {
    for (let j = 0; j < length; j++) {
      const pos = j * ratio
      const i0 = Math.min(Math.floor(pos), input.length - 1)
      const i1 = Math.min(i0 + 1, input.length - 1)
      const frac = pos - i0
      out[j] = input[i0]! * (1 - frac) + input[i1]! * frac
    }
  }
  return out
}

/** Float samples (-1 … 1) as signed 16-bit samples; out-of-range values are clipped. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Number.isFinite(samples[i]) ? Math.max(-1, Math.min(1, samples[i]!)) : 0
    out[i] = Math.round(s < 0 ? s * 0x8000 : s * 0x7fff)
  }
  return out
}

export function concatSamples(chunks: Float32Array[]): Float32Array {
  const out = new Float32Array(chunks.reduce((n, chunk) => n + chunk.length, 0))
  let offset = 0
  for (const chunk of chunks) {
    out.set(chunk, offset)
    offset += chunk.length
  }
  return out
}
