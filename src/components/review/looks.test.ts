/*
 * Checks the pure functions that turn an option's state into a tone, and a tone into pictures and
 * colours. Tables of cases pin the analysis side, where the answer flag, the ids and the playing
 * state combine; the quiz side depends only on whether the bar is chosen.
 */
import { describe, expect, it } from 'vitest'
import { analysisAudioLook, analysisTone, quizAudioLook } from './looks'

const R = 'static/review/'

describe('analysisTone', () => {
  it.each([
    ['right option, not chosen', 1, 5, 9, 'right'],
    ['right option chosen', 1, 5, 5, 'right'],
    ['right flag as text', '1', 5, 9, 'right'],
    ['wrong choice', 0, 5, 5, 'wrong'],
    ['wrong choice, ids as number and text', 0, 5, '5', 'wrong'],
    ['other option', 0, 5, 9, 'plain'],
    ['nothing chosen', 0, 5, 0, 'plain'],
  ])('%s → %s', (_case, istrue, id, chooseid, tone) => {
    // The flag is tested before the ids, so a right option stays 'right' whether chosen or not. A
    // `chooseid` of 0 matches no id here and leaves 'plain'.
    expect(analysisTone(istrue, id, chooseid)).toBe(tone)
  })
})

describe('audio bar looks', () => {
  it.each([
    ['right, still', 'right', false, 'play2.png', 'soundWaveOn.png', 'B34_test_icon_right@2x.png', '#fff'],
    ['right, playing', 'right', true, 'play2.png', 'biansu2.gif', 'B34_test_icon_right@2x.png', '#fff'],
    ['wrong choice, playing', 'wrong', true, 'play2.png', 'biansu2.gif', 'B34_test_icon_wrong@2x.png', '#2784FA'],
    ['other, playing', 'plain', true, 'play.png', 'default.gif', 'select.png', '#2784FA'],
  ] as const)('analysis %s', (_case, tone, playing, play, wave, mark, colour) => {
    // `toEqual` compares the whole look, so a new field has to be added here too.
    expect(analysisAudioLook(tone, playing)).toEqual({ tone, play: R + play, wave: R + wave, mark: R + mark, secondsColour: colour })
  })

  it('an analysis bar that is neither right nor chosen has a still wave of its own until it plays', () => {
    expect(analysisAudioLook('plain', false).wave).toBe(R + 'wave_still.png')
  })

  it('quiz: the chosen bar has the orange play picture, the moving wave and the ticked box', () => {
    expect(quizAudioLook(true)).toMatchObject({ tone: 'chosen', play: R + 'playOn.png', wave: R + 'biansu2.gif', mark: R + 'selectOn.png' })
    expect(quizAudioLook(false)).toMatchObject({ tone: 'plain', play: R + 'play.png', mark: R + 'select.png' })
  })
})
