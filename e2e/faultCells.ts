// One page under one back-end fault, as a pupil would meet it: the page is opened by its address
// with every answer of the stand-in failing one way, and what the pupil is told is collected, with
// the page errors and unhandled rejections. Used by the browser journeys (a few cells) and by
// `npm run sweep` (every learning route × every fault).
import type { Browser } from 'playwright-core'
import { loggedIn, newPhone } from './helpers'

export const FAULTS = ['none', 'http500', 'network', 'timeout', 'code', 'dataNull', 'notJson', 'emptyList'] as const
export type SweepFault = (typeof FAULTS)[number]

const book = (id: number, picturebook: 0 | 1) => encodeURIComponent(JSON.stringify({ id, picturebook, picid: 0 }))

/** Every route of the learning app, with the query its opener would give it. */
export const SWEEP_ROUTES: Record<string, string> = {
  'pages/index/indexNew': '',
  'pages/read/audio': `bookInfo=${encodeURIComponent(JSON.stringify({ id: 301, bookname: '小猫钓鱼', cover: '' }))}&chapterId=3011&nowSecond=0`,
  'pages/teacher/videoplay': 'index=0&allowPlay=true',
  'pages/read/clickLearn': `data=${book(303, 1)}`,
  'pages/login/guide': '',
  'pages/login/login': '',
  'pages/login/loginPwd': '',
  'pages/login/register': '',
  'pages/teacher/teacherIndex': '',
  'pages/teacher/teacherIndexOld': '',
  'pages/study/study_index': 'id=30101&bookId=301',
  'pages/practice/practice_evaluating': 'id=3201&bookId=302',
  'pages/my/feedBack': '',
  'pages/vip/vipIndex': '',
  'pages/share/share': '',
  'pages/vip/vip_pay': '',
  'pages/index/audit': '',
  'pages/study/bookMuLu': 'bookId=30111',
  'pages/teacher/courseDetail': 'id=501',
  'pages/review/error_book': 'bookId=301',
  'pages/review/errorGather': '',
  'pages/login/needRead': '',
  'pages/read/readIndex': '',
  'pages/read/read': `data=${book(301, 0)}`,
  'pages/my/setting': '',
  'pages/login/needRead1': '',
  'pages/login/needRead2': '',
  'pages/login/needRead3': '',
  'pages/vip/terms': '',
  'pages/my/about': '',
  'pages/login/selectVersion': '',
  'pages/my/my': '',
  'pages/my/order': '',
  'pages/my/integrate': '',
  'pages/textBook/textBookIndex': '',
  'pages/practice/practice_result': 'id=3201&bookId=302',
  'pages/review/review_index': 'id=30101&bookId=301',
  'pages/review/review_result': 'id=30101&bookId=301',
  'pages/review/review_analysis': 'questionid=101',
  'pages/practice/practice_recite': 'id=3201&bookId=302',
  'pages/practice/practice_reciteing': '',
  'pages/practice/practice_index': 'id=3101&bookId=301',
  'pages/login/resetPwd': '',
  'pages/my/infoComplete': '',
  'pages/index/inform': '',
  'pages/index/informDetail': 'id=101',
}

export interface CellResult {
  route: string
  fault: SweepFault
  /** Uncaught errors of the page. */
  errors: string[]
  rejections: string[]
  /** Toast and modal texts, in the order they appeared. */
  messages: string[]
  /** Calls the stand-in received. */
  calls: number
  /** The visible text of the page on top, once the loads have failed. */
  text: string
}

/** Waits, in real time, for the loads to end (a time-out is passed on the page's own clock). */
const SETTLE_MS = 1500

export async function observeCell(browser: Browser, baseUrl: string, route: string, fault: SweepFault): Promise<CellResult> {
  const faults = fault === 'none' ? {} : { '*': fault }
  const { context, page } = await newPhone(browser, { storage: { ...loggedIn(), __faults: JSON.stringify(faults) }, quiet: true })
  try {
    await context.addInitScript(() => {
      const seen = { errors: [] as string[], rejections: [] as string[], messages: [] as string[] }
      Object.assign(window, { __seen: seen })
      addEventListener('error', (e) => seen.errors.push(String(e.message)))
      addEventListener('unhandledrejection', (e) => {
        const r: unknown = e.reason
        seen.rejections.push(r instanceof Error ? r.message : JSON.stringify(r))
      })
      let last = ''
      new MutationObserver(() => {
        const shown = [...document.querySelectorAll('.rt-toast__text, .rt-modal__title, .rt-modal__content')]
          .map((el) => el.textContent?.trim() ?? '')
          .filter(Boolean)
          .join(' / ')
        if (shown && shown !== last) seen.messages.push(shown)
        last = shown
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    if (fault === 'timeout') await page.clock.install()
    const query = SWEEP_ROUTES[route] ?? ''
    await page.goto(`${baseUrl}#/${route}${query ? `?${query}` : ''}`)
    await page.waitForSelector('.rt-page', { state: 'visible', timeout: 15_000 })
    await page.waitForTimeout(SETTLE_MS)
    if (fault === 'timeout') {
      await page.clock.fastForward(61_000)
      await page.waitForTimeout(SETTLE_MS)
    }
    const observed = await page.evaluate(() => {
      const seen = (window as unknown as { __seen: Pick<CellResult, 'errors' | 'rejections' | 'messages'> }).__seen
      const pages = [...document.querySelectorAll<HTMLElement>('.rt-page')].filter((el) => el.offsetParent !== null)
      const top = pages[pages.length - 1]
      const body = top?.querySelector<HTMLElement>('.rt-page__body') ?? top
      return {
        ...seen,
        calls: window.__standIn?.calls().length ?? 0,
        text: (body?.innerText ?? '').replace(/\s+/g, ' ').trim(),
      }
    })
    return { route, fault, ...observed }
  } finally {
    await context.close()
  }
}

/** A failing load that told the pupil nothing. */
export function silent(cell: CellResult): boolean {
  return cell.fault !== 'none' && cell.fault !== 'emptyList' && cell.calls > 0 && cell.messages.length === 0
}
