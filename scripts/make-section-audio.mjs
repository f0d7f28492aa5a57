// Makes the stand-in's tap-area clips: short tone phrases, one per area, as small MP3 files
// (16 kHz mono, 24 kbit/s). Run by hand when the fixture sections change:
//   node scripts/make-section-audio.mjs
import { writeFile, mkdir } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { AudioSample, AudioSampleSource, BufferTarget, Mp3OutputFormat, Output } from 'mediabunny'
import { registerMp3Encoder } from '@mediabunny/mp3-encoder'

registerMp3Encoder()

const OUT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../mock/media')
const RATE = 16000

// Each clip: notes as [frequency in Hz, seconds].
const CLIPS = {
  'tone-1': [[523, 0.3], [659, 0.3], [784, 0.5]],
  'tone-2': [[587, 0.3], [698, 0.3], [880, 0.5]],
  'tone-3': [[659, 0.3], [784, 0.3], [988, 0.5]],
  'tone-4': [[784, 0.3], [659, 0.3], [523, 0.5]],
  'tone-5': [[440, 0.4], [554, 0.4], [659, 0.6]],
}

function phrase(notes) {
  const total = notes.reduce((n, [, s]) => n + Math.round(s * RATE), 0)
  const samples = new Int16Array(total)
  let at = 0
  for (const [freq, seconds] of notes) {
    const n = Math.round(seconds * RATE)
    for (let i = 0; i < n; i++) {
      // A soft attack and release so that the notes do not click.
      const env = Math.min(1, i / 320, (n - i) / 800)
      samples[at + i] = Math.round(Math.sin((2 * Math.PI * freq * i) / RATE) * env * 0.35 * 32767)
    }
    at += n
  }
  return samples
}

async function encode(samples) {
  const output = new Output({ format: new Mp3OutputFormat(), target: new BufferTarget() })
  const source = new AudioSampleSource({ codec: 'mp3', bitrate: 24_000 })
  output.addAudioTrack(source)
  await output.start()
  const sample = new AudioSample({ data: samples, format: 's16', numberOfChannels: 1, sampleRate: RATE, timestamp: 0 })
  await source.add(sample)
  sample.close()
  await output.finalize()
  return new Uint8Array(output.target.buffer)
}

await mkdir(OUT, { recursive: true })
for (const [name, notes] of Object.entries(CLIPS)) {
  const bytes = await encode(phrase(notes))
  await writeFile(path.join(OUT, `${name}.mp3`), bytes)
  console.log(`${name}.mp3 ${bytes.length} bytes`)
}
