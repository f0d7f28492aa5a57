// The app-wide audio-list player. Only its start-up options exist yet; the chapter audio page
// brings its operations.
export interface AudioListOptions {
  continuePlay: boolean
  autoPlay: boolean
}

export class AudioListPlayer {
  readonly continuePlay: boolean
  readonly autoPlay: boolean

  constructor(opts: AudioListOptions) {
    this.continuePlay = opts.continuePlay
    this.autoPlay = opts.autoPlay
  }
}
