// The MP3 encoder itself, in a module of its own so that it loads only when a recording is made.
import { AudioSample, AudioSampleSource, BufferTarget, Mp3OutputFormat, Output } from 'mediabunny'
import { registerMp3Encoder } from '@mediabunny/mp3-encoder'

registerMp3Encoder()

// A file needs at least one frame: a recording stopped at once is one frame of silence.
const MPEG2_FRAME_SAMPLES = 576

export async function encode(samples: Int16Array, sampleRate: number, bitrate: number): Promise<Uint8Array> {
  const output = new Output({ format: new Mp3OutputFormat(), target: new BufferTarget() })
  const source = new AudioSampleSource({ codec: 'mp3', bitrate })
  output.addAudioTrack(source)
  await output.start()
  const data = samples.length > 0 ? samples : new Int16Array(MPEG2_FRAME_SAMPLES)
  const sample = new AudioSample({ data, format: 's16', numberOfChannels: 1, sampleRate, timestamp: 0 })
  await source.add(sample)
  sample.close()
  await output.finalize()
  return new Uint8Array(output.target.buffer ?? new ArrayBuffer(0))
}
