/*
 * Checks which picture and figure the score badge shows, and when it shows none.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ScoreBadge from './ScoreBadge.vue'

// 89.6 is rounded to 90, but only `figure` brings the number out. A score of 0 is a real score and
// keeps its badge.
it.each([
  [{ score: 89.6, figure: true }, 'static/practice/score4.png', '90'],
  [{ score: 89.6 }, 'static/practice/score4.png', ''],
  [{ kind: 5 as const }, 'static/practice/score5.png', ''],
  [{ score: 0, figure: true }, 'static/practice/score1.png', '0'],
])('%j shows %s with "%s"', (props, src, figure) => {
  const w = mount(ScoreBadge, { props })
  expect(w.find('img').attributes('src')).toBe(src)
  expect(w.text()).toBe(figure)
})

// A null score, one of 120 and no props at all leave the badge out.
it.each([[{ score: null, figure: true }], [{ score: 120 }], [{}]])('%j shows no badge', (props) => {
  expect(mount(ScoreBadge, { props }).find('.score-badge').exists()).toBe(false)
})
