/*
 * Feeds hand-made answers to two pure readers and pins down which are accepted. Upload rows carry
 * the body as raw JSON text, because `uploadedFileName` parses it itself; scoring rows carry a
 * parsed object, because `voiceScore` does no parsing. Each failing row must end in null, neither
 * an exception nor a half-filled result.
 */
import { describe, expect, it } from 'vitest'
import { uploadedFileName, voiceScore } from './evaluationAnswers'

describe('uploadedFileName', () => {
  it.each([
    ['a stored file', 200, '{"code":200,"data":[{"file_name":"https://f/v/1.mp3"}]}', 'https://f/v/1.mp3'],
    ['HTTP 500', 500, '{"code":200,"data":[{"file_name":"x"}]}', null],
    ['not JSON', 200, '<html>502</html>', null],
    ['code 500', 200, '{"code":500,"msg":"busy","data":null}', null],
    ['no list', 200, '{"code":200,"data":{"file_name":"x"}}', null],
    ['an empty list', 200, '{"code":200,"data":[]}', null],
    ['an empty name', 200, '{"code":200,"data":[{"file_name":""}]}', null],
    ['JSON null', 200, 'null', null],
  ])('%s', (_case, statusCode, data, name) => {
    expect(uploadedFileName({ statusCode, data })).toBe(name)
  })
})

describe('voiceScore', () => {
  // `integrity` is text here and must come back as the number 100, while 89.6 keeps its fraction.
  // The failing rows below spread this object and spoil one field of it.
  const good = { score: 89.6, fluency: 90, integrity: '100', accuracy: 80, answerList: [{ word: 'a', score: 89.6 }] }
  const answer = (statusCode: number, body: unknown) => ({ statusCode, data: body, header: {} })

  it('reads the four scores and the word list', () => {
    expect(voiceScore(answer(200, { code: 200, data: good }))).toEqual({
      score: 89.6,
      fluency: 90,
      integrity: 100,
      accuracy: 80,
      answerList: [{ word: 'a', score: 89.6 }],
    })
  })

  // One unusable figure discards the whole answer. A word list given as text is refused too:
  // `wordScores` could parse '[]', but `voiceScore` insists on a real array before calling it.
  it.each([
    ['HTTP 500', answer(500, { code: 200, data: good })],
    ['code 500', answer(200, { code: 500, data: good })],
    ['data null', answer(200, { code: 200, data: null })],
    ['text body', answer(200, '<html>')],
    ['a score missing', answer(200, { code: 200, data: { ...good, accuracy: undefined } })],
    ['a score not a number', answer(200, { code: 200, data: { ...good, score: 'n/a' } })],
    ['word scores as text', answer(200, { code: 200, data: { ...good, answerList: '[]' } })],
  ])('%s gives nothing', (_case, res) => {
    expect(voiceScore(res)).toBeNull()
  })
})
