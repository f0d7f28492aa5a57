/*
 * Pins the exact runs `diffChars` gives for short pairs, then checks on longer pairs that no
 * character is lost. Runs are compared whole and in order, so a replaced character has to come out
 * as removed and then added.
 */
import { describe, expect, it } from 'vitest'
import { diffChars, type DiffRun } from './diff'

const c = (text: string): DiffRun => ({ kind: 'common', text })
const r = (text: string): DiffRun => ({ kind: 'removed', text })
const a = (text: string): DiffRun => ({ kind: 'added', text })

describe('diffChars', () => {
  it.each<[string, string, string, DiffRun[]]>([
    ['identical Chinese', '床前明月光', '床前明月光', [c('床前明月光')]],
    ['a missed character', '床前明月光', '床前月光', [c('床前'), r('明'), c('月光')]],
    ['a wrong character', '疑是地上霜', '疑是地下霜', [c('疑是地'), r('上'), a('下'), c('霜')]],
    ['an extra character', '举头望明月', '举头望望明月', [c('举头望'), a('望'), c('明月')]],
    ['nothing heard', '低头 思故乡', '', [r('低头 思故乡')]],
    ['nothing expected', '', 'hello', [a('hello')]],
    ['both empty', '', '', []],
    ['English with blanks', 'I like apples', 'I lik apple s', [c('I lik'), r('e'), c(' apple'), a(' '), c('s')]],
    ['a character outside the basic plane stays whole', '𠀀好', '𠀁好', [r('𠀀'), a('𠀁'), c('好')]],
  ])('%s', (_name, first, second, runs) => {
    expect(diffChars(first, second)).toEqual(runs)
  })

  it.each([
    ['春眠不觉晓处处闻啼鸟', '春眠不觉处处闻鸟啼'],
    ['The quick brown fox', 'A quick brwn fox!'],
  ])('keeps every character of both texts in order: %s', (first, second) => {
    const runs = diffChars(first, second)
    // Common plus removed runs rebuild the first text, common plus added the second. That holds
    // whichever of several equally short diffs comes back, so these pairs need no fixed list of
    // runs.
    const of = (kinds: string[]) =>
      runs
        .filter((run) => kinds.includes(run.kind))
        .map((run) => run.text)
        .join('')
    expect(of(['common', 'removed'])).toBe(first)
    expect(of(['common', 'added'])).toBe(second)
  })
})
