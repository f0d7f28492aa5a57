import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// Texts that read like debug leftovers are the product's own, shown to pupils as they stand: whoever
// "fixes" one changes what the app says. Each must stay a whole text where it is shown.
describe("the product's own texts that look like leftovers", () => {
  it.each([
    [
      "the lesson video's own clip, full screen, at the trial's end",
      '>开通会员123<',
      'components/tamwick-video/TrialNotice.vue',
    ],
    ["the lesson video, full screen, at the trial's end", '>开通会员11<', 'components/tamwick-video/TrialNotice.vue'],
    [
      "the reader's retry dialog for a chapter it could not fetch",
      "'请检查您的网络状态1'",
      'components/reader/useChapterWindow.ts',
    ],
  ])('%s says %s', (_where, text, file) => {
    expect(readFileSync(resolve(__dirname, file), 'utf8')).toContain(text)
  })
})
