/*
 * Checks the arithmetic that shrinks large pictures and the clipboard's success and failure paths,
 * using hand-made navigator objects in place of a browser's.
 */
import { describe, expect, it } from 'vitest'
import { scaledSize } from './imageChooser'
import { createBrowserClipboard } from './clipboard'

describe('scaledSize', () => {
  // The longest side is capped at 1080 and the ratio kept: 4000 × 3000 scales by 0.27 to 1080 ×
  // 810. Exactly 1080 is left alone.
  it.each([
    [[800, 600], [800, 600]],
    [[1080, 1080], [1080, 1080]],
    [[4000, 3000], [1080, 810]],
    [[1000, 3000], [360, 1080]],
    [[0, 0], [0, 0]],
  ])('%j → %j', ([w, h], [ew, eh]) => {
    expect(scaledSize(w!, h!)).toEqual({ width: ew, height: eh })
  })
})

describe('browser clipboard', () => {
  it('writes the text, and fails clearly where there is no clipboard or the browser refuses', async () => {
    const written: string[] = []
    const ok = createBrowserClipboard({ clipboard: { writeText: async (t: string) => void written.push(t) } } as unknown as Navigator)
    await ok.setData('SF1234567890')
    expect(written).toEqual(['SF1234567890'])

    const none = createBrowserClipboard({} as Navigator)
    await expect(none.setData('x')).rejects.toMatchObject({ errMsg: expect.stringContaining('setClipboardData:fail') })

    // Here the clipboard exists but rejects, and its message must survive behind the
    // `setClipboardData:fail` prefix.
    const refused = createBrowserClipboard({
      clipboard: { writeText: () => Promise.reject(new Error('NotAllowedError')) },
    } as unknown as Navigator)
    await expect(refused.setData('x')).rejects.toMatchObject({ errMsg: 'setClipboardData:fail NotAllowedError' })
  })
})
