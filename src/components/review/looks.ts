// How an option looks, in the quiz (chosen or not) and in the analysis (right, wrong choice, other).
// One place for the pictures, so the option components only draw what they are given.
import { isOne, sameId } from '@/common/js/loose'

/** 'chosen' in the quiz; 'right' and 'wrong' (the pupil's wrong choice) in the analysis. */
export type Tone = 'plain' | 'chosen' | 'right' | 'wrong'

const R = 'static/review/'
// Our own pictures for the states that have none of their own path.
const waveStill = R + 'wave_still.png'
const pictureWrong = R + 'picture_wrong.png'

export const PICTURES = {
  nextOn: R + 'B31_footer_right2@2x.png',
  nextOff: R + 'next_off.png',
  rowRight: R + 'mark_right.png',
  rowWrong: R + 'mark_wrong.png',
  recordIdle: R + 'B34_test_icon_record@2x.png',
  recordPlaying: R + 'record_playing.gif',
} as const

/** The analysis mark of an option: right when `istrue` is 1; the chosen option that is not right is wrong. */
export function analysisTone(istrue: unknown, id: unknown, chooseid: unknown): Tone {
  if (isOne(istrue)) return 'right'
  return sameId(id, chooseid) ? 'wrong' : 'plain'
}

/** The flag at the end of a text bar (analysis only). */
export function textFlag(tone: Tone): string {
  if (tone === 'right') return R + 'B34_test_icon_right@2x.png'
  if (tone === 'wrong') return R + 'B34_test_icon_wrong@2x.png'
  return ''
}

/** The mark over a picture option under its veil (analysis only). */
export function pictureMark(tone: Tone): string {
  if (tone === 'right') return R + 'B34_test_icon_right2@2x.png'
  if (tone === 'wrong') return pictureWrong
  return ''
}

export interface AudioBarLook {
  tone: Tone
  play: string
  wave: string
  /** The picture beside the bar. */
  mark: string
  /** Colour of the seconds left on this bar. */
  secondsColour: string
}

/** A quiz audio bar: the chosen one is orange with the moving wave and a ticked box. */
export function quizAudioLook(chosen: boolean): AudioBarLook {
  return chosen
    ? { tone: 'chosen', play: R + 'playOn.png', wave: R + 'biansu2.gif', mark: R + 'selectOn.png', secondsColour: '#fff' }
    : { tone: 'plain', play: R + 'play.png', wave: waveStill, mark: R + 'select.png', secondsColour: '#fff' }
}

/** An analysis audio bar; `playing` is true while this bar's own audio plays. */
export function analysisAudioLook(tone: Tone, playing: boolean): AudioBarLook {
  const marked = tone === 'right' || tone === 'wrong'
  return {
    tone,
    play: marked ? R + 'play2.png' : R + 'play.png',
    wave: marked ? (playing ? R + 'biansu2.gif' : R + 'soundWaveOn.png') : playing ? R + 'default.gif' : waveStill,
    mark: tone === 'right' ? R + 'B34_test_icon_right@2x.png' : tone === 'wrong' ? R + 'B34_test_icon_wrong@2x.png' : R + 'select.png',
    secondsColour: tone === 'right' ? '#fff' : '#2784FA',
  }
}
