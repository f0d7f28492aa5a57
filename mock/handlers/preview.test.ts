import { describe, expect, it } from 'vitest'
import { apiGet, apiPost } from '@/api/client'
import { PREVIEW_PUPIL } from '../fixtures/preview'

const cards = async (userid: number) => {
  const res = await apiGet('/api/preview/getPreview', { catalogueid: 1102, userid })
  const lesson = (res.data as { data: Array<{ questionanswerList: Array<{ isanswer: number; istrue: number }> }> }).data[0]
  return lesson!.questionanswerList.map((c) => [c.isanswer, c.istrue])
}

describe('stand-in preview answers', () => {
  it('are the fixture pupil’s alone: another pupil starts with every card open, and keeps its own answers', async () => {
    expect(await cards(PREVIEW_PUPIL)).toEqual([[1, 1], [1, 0], [1, 1]])
    expect(await cards(20001)).toEqual([[0, 0], [0, 0], [0, 0]])
    // Question 5022 is the second card, so only the middle pair may change, from [0, 0] to [1, 1].
    await apiPost('/api/preview/addPreviewTest', { catalogueid: 1102, istrue: 1, textbookid: 30111, questionid: 5022, userid: 20001 })
    expect(await cards(20001)).toEqual([[0, 0], [1, 1], [0, 0]])
    expect(await cards(PREVIEW_PUPIL)).toEqual([[1, 1], [1, 0], [1, 1]])
  })
})
