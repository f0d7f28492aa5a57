/*
 * Checks the sample steps on short inputs with results worked out by hand, and resampling also on
 * generated sine tones, whose strength is compared as root mean square.
 */
import { describe, expect, it } from 'vitest'
import { concatSamples, resample, toInt16 } from './pcm'

const f32 = (...values: number[]) => Float32Array.from(values)
const rms = (s: Float32Array) => Math.sqrt(s.reduce((sum, v) => sum + v * v, 0) / s.length)
const tone = (rate: number, hz: number, seconds: number) =>
  new Float32Array(Math.round(rate * seconds)).map((_, i) => 0.5 * Math.sin((2 * Math.PI * hz * i) / rate))

describe('resample', () => {
  // Going up from 8 to 16 kHz, output 3 sits at input position 1.5, halfway between 1 and 0,
  // giving 0.5; the last output has no right neighbour and repeats the final sample.
  it.each<[string, Float32Array, number, number, number[]]>([
    ['same rate', f32(0.1, -0.2, 0.3), 16000, 16000, [0.1, -0.2, 0.3]],
    ['48 kHz to 16 kHz averages each three', f32(0.3, 0.6, 0.9, -0.3, -0.6, -0.9), 48000, 16000, [0.6, -0.6]],
    [
      '44.1 kHz to 16 kHz of a constant stays constant',
      new Float32Array(441).fill(0.25),
      44100,
      16000,
      new Array(160).fill(0.25),
    ],
    ['8 kHz to 16 kHz interpolates', f32(0, 1, 0), 8000, 16000, [0, 0.5, 1, 0.5, 0, 0]],
    ['nothing', f32(), 48000, 16000, []],
  ])('%s', (_name, input, from, to, expected) => {
    const out = Array.from(resample(input, from, to))
    // The loop below visits only what came out, so a short result would pass without this.
    expect(out).toHaveLength(expected.length)
    out.forEach((v, i) => expect(v).toBeCloseTo(expected[i]!, 5))
  })

  it('keeps the strength of a speech tone from 48 kHz to 16 kHz', () => {
    const out = resample(tone(48000, 440, 1), 48000, 16000)
    expect(out).toHaveLength(16000)
    expect(rms(out)).toBeCloseTo(rms(tone(16000, 440, 1)), 2)
  })

  it('damps a tone above the new rate’s limit instead of folding it back at full strength', () => {
    const out = resample(tone(48000, 15000, 1), 48000, 16000)
    // Keeping every third sample would turn 15 kHz into a full-strength 1 kHz tone (16 − 15);
    // averaging threes leaves about 8% of it.
    expect(rms(out)).toBeLessThan(0.5 * rms(tone(48000, 15000, 1)))
  })
})

describe('toInt16', () => {
  // Negative values scale by 32768 and the others by 32767, so 0.5 gives 16383.5, rounded to
  // 16384.
  it.each([
    [0, 0],
    [1, 32767],
    [-1, -32768],
    [0.5, 16384],
    [-0.5, -16384],
    [1.7, 32767],
    [-3, -32768],
    [Number.NaN, 0],
  ])('%f → %i', (input, output) => {
    expect(toInt16(f32(input))[0]).toBe(output)
  })
})

describe('concatSamples', () => {
  it('joins chunks in order', () => {
    expect(Array.from(concatSamples([f32(1, 2), f32(), f32(3)]))).toEqual([1, 2, 3])
  })
})
