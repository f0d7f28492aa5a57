import { describe, expect, it } from 'vitest'
import { apiGet, apiPost } from '@/api/client'
import { LESSONS, REVIEW_PUPIL, reviewQuestions } from '../fixtures/review'
import { reviewProgress } from './review'

const data = async (p: Promise<{ data: unknown }>) => ((await p).data as { code: number; data: any }).data
/**
 * The non-null assertions need a fixture question with this id and at least one option flagged 0.
 */
const wrongOption = (id: number) => reviewQuestions.find((x) => x.id === id)!.options.find((o) => o.answerflag === 0)!

describe('stand-in review back end', () => {
  it('judges an answer by its chooseid, whatever istrue says, and files a wrong one in the error book', async () => {
    // The istrue of 1 contradicts the wrong chooseid on purpose; the 0 in the report below shows
    // which one counted.
    const body = { catalogueid: LESSONS.single, chooseid: wrongOption(401).id, integral: 0, istrue: 1, questionid: 401, times: '01:30', userid: REVIEW_PUPIL, textbookid: 301 }
    expect(((await apiPost('/api/review/addreviewresult', body)).data as { code: number }).code).toBe(200)
    const report = await data(apiGet('/api/review/getreviewStatistics', { textbookid: '301', catalogueid: LESSONS.single, userid: REVIEW_PUPIL }))
    // One wrong answer gives 0 − 1 = −1, raised to 0; 01:30 is 90 seconds, or 1.5 minutes, rounded
    // up to 2.
    expect(report).toMatchObject({ totalintegral: 0, totalminutes: 2, reviewanswertileList: [{ questionid: 401, istrue: 0 }] })
    const analysis = await data(apiGet('/api/review/getreviewtestanalysis', { questionid: 401, userid: REVIEW_PUPIL }))
    expect(analysis.chooseid).toBe(wrongOption(401).id)
    const book = await data(apiGet('/api/user/getMyerrorsList', { userid: REVIEW_PUPIL, textbookid: 301 }))
    expect(book.errorcount).toBe(2)
    // One inner list per lesson, in lesson order; this test files only 401.
    expect(book.data.map((s: { infotemps: Array<{ wid: number }> }) => s.infotemps.map((w) => w.wid))).toEqual([[202], [401]])
    expect(reviewProgress(REVIEW_PUPIL, LESSONS.single)).toBe('100%')
    expect(reviewProgress(REVIEW_PUPIL, LESSONS.halfway)).toBe('50%')
  })

  it('refuses an option of another question, and marks learnt once however often it is asked', async () => {
    const other = reviewQuestions.find((x) => x.id === 101)!.options[0]!.id
    const refused = await apiPost('/api/review/addreviewresult', { questionid: 401, chooseid: other, userid: REVIEW_PUPIL })
    expect((refused.data as { code: number }).code).toBe(400)
    await apiGet('/api/user/mylearn', { userid: REVIEW_PUPIL, wid: 202 })
    await apiGet('/api/user/mylearn', { userid: REVIEW_PUPIL, wid: 202 })
    const overview = await data(apiGet('/api/user/getMyerrors', { userid: REVIEW_PUPIL }))
    expect(overview.map((g: { grade: string; totalerror: number }) => [g.grade, g.totalerror])).toEqual([
      ['三年级', 1],
      ['四年级', 2],
    ])
  })

  it('gives the user record the number of entries the error book lists', async () => {
    const count = async () => (await data(apiGet('/api/user/getUserInfo', { userid: REVIEW_PUPIL }))).errorcollection
    // An empty error book answers null, on which reduce would throw, so the pupil needs an open
    // entry even after 202 is learned.
    const listed = async () =>
      ((await data(apiGet('/api/user/getMyerrors', { userid: REVIEW_PUPIL }))) as Array<{ totalerror: number }>).reduce((n, g) => n + g.totalerror, 0)
    expect(await count()).toBe(await listed())
    await apiGet('/api/user/mylearn', { userid: REVIEW_PUPIL, wid: 202 })
    expect(await count()).toBe(await listed())
    expect((await data(apiGet('/api/user/getUserInfo', { userid: 10002 }))).errorcollection).toBe(0)
  })
})
