// One page under one back-end fault, as a pupil would meet it: the page is opened by its address
// with every answer of the stand-in failing one way, and what the pupil is told is collected, with
// the page errors and unhandled rejections. Used by the browser journeys (a few cells) and by
// `npm run sweep` (every route × every fault).
import type { Browser } from 'playwright-core'
import { loggedIn, newPhone, stored } from './helpers'
import { FIXTURE_TOKEN, FIXTURE_USER_ID } from '../mock/institution/envelope'

export const FAULTS = ['none', 'http500', 'network', 'timeout', 'code', 'dataNull', 'notJson', 'emptyList'] as const
export type SweepFault = (typeof FAULTS)[number]
/** The institution pages also meet an expired token: every guarded call answers 505. */
export const ORG_FAULTS = [...FAULTS, 'expired'] as const
export type OrgSweepFault = (typeof ORG_FAULTS)[number]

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

const CHAT_PARTNER = `userId=501&type=all&userName=${encodeURIComponent('林晓梅家属')}&img=`

/** Every institution route, with the query its opener would give it. */
export const INSTITUTION_ROUTES: Record<string, string> = {
  'pages/service/service': '',
  'pages/service/serviceOrder': '',
  'pages/service/serviceDetail': 'id=3001',
  'pages/service/serviceAssign': 'id=3002',
  'pages/nursingPeople/nursingPeople': '',
  'pages/nursingPeople/nursingPeopleDetail': 'id=101',
  'pages/liveManage/liveManage': '',
  'pages/liveManage/liveManageDetail': 'id=2001',
  'pages/deviceManger/deviceList': '',
  'pages/deviceManger/deviceDetail': 'id=101',
  'pages/abnormal/abnormal': '',
  'pages/activity/activity': '',
  'pages/activity/activityDetail': 'id=301',
  'pages/notice/notice': '',
  'pages/notice/noticeDetail': 'id=401',
  'pages/siteRevenue/siteRevenue': '',
  'pages/flowStatistics/flowStatistics': '',
  'pages/accountBalance/accountBalance': '',
  'pages/accountBalance/recharge': '',
  'pages/accountBalance/balanceDetail': 'id=7001',
  'pages/accountBalance/balanceStatistics': 'id=7001',
  'pages/news/chatList': '',
  'pages/news/chat': CHAT_PARTNER,
}

export const isInstitutionRoute = (route: string) => route in INSTITUTION_ROUTES

export interface CellResult {
  route: string
  fault: OrgSweepFault
  /** Uncaught errors of the page. */
  errors: string[]
  rejections: string[]
  /** Toast and modal texts, in the order they appeared. */
  messages: string[]
  /** Calls the stand-in received. */
  calls: number
  /** The visible text of the page on top, once the loads have failed. */
  text: string
  /** Pages open, bottom first, by route. */
  stack: string[]
  /** The page on top shows a failed state (a failed load's notice or list footer). */
  failedShown: boolean
  /** A list footer still says it is loading. */
  stillLoading: boolean
}

/** Waits, in real time, for the loads to end (a time-out is passed on the page's own clock). */
const SETTLE_MS = 1500

function storageFor(route: string, fault: OrgSweepFault): Record<string, string> {
  const faults = fault === 'none' || fault === 'expired' ? {} : { '*': fault }
  const user = isInstitutionRoute(route)
    ? stored({ userToken: fault === 'expired' ? 'org-token-gone-stale' : FIXTURE_TOKEN, $userId: FIXTURE_USER_ID })
    : loggedIn()
  return { ...user, __faults: JSON.stringify(faults) }
}

export async function observeCell(
  browser: Browser,
  baseUrl: string,
  route: string,
  fault: OrgSweepFault,
): Promise<CellResult> {
  const { context, page } = await newPhone(browser, { storage: storageFor(route, fault), quiet: true })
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
        // the loading indicator says nothing of how a load ended
        const shown = [
          ...document.querySelectorAll(
            '.rt-toast:not(:has(.rt-spinner)) .rt-toast__text, .rt-modal__title, .rt-modal__content',
          ),
        ]
          .map((el) => el.textContent?.trim() ?? '')
          .filter(Boolean)
          .join(' / ')
        if (shown && shown !== last) seen.messages.push(shown)
        last = shown
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    if (fault === 'timeout') await page.clock.install()
    const query = SWEEP_ROUTES[route] ?? INSTITUTION_ROUTES[route] ?? ''
    await page.goto(`${baseUrl}#/${route}${query ? `?${query}` : ''}`)
    await page.waitForSelector('.rt-page', { state: 'visible', timeout: 15_000 })
    // an expiry's way to the login page takes two seconds of toast
    await page.waitForTimeout(fault === 'expired' ? 2 * SETTLE_MS + 1000 : SETTLE_MS)
    if (fault === 'timeout') {
      await page.clock.fastForward(61_000)
      await page.waitForTimeout(SETTLE_MS)
    }
    const observed = await page.evaluate(() => {
      const seen = (window as unknown as { __seen: Pick<CellResult, 'errors' | 'rejections' | 'messages'> }).__seen
      const pages = [...document.querySelectorAll<HTMLElement>('.rt-page')].filter((el) => el.offsetParent !== null)
      const top = pages[pages.length - 1]
      const body = top?.querySelector<HTMLElement>('.rt-page__body') ?? top
      const visible = (el: HTMLElement) => el.offsetParent !== null
      return {
        ...seen,
        calls: window.__standIn?.calls().length ?? 0,
        text: (body?.innerText ?? '').replace(/\s+/g, ' ').trim(),
        stack: [...document.querySelectorAll<HTMLElement>('.rt-page')].map((el) => el.dataset.route ?? ''),
        failedShown: [...(top?.querySelectorAll<HTMLElement>('[data-state="failed"]') ?? [])].some(visible),
        stillLoading: [...(top?.querySelectorAll<HTMLElement>('.paged-list__foot[data-state="loading"]') ?? [])].some(
          visible,
        ),
      }
    })
    return { route, fault, ...observed }
  } finally {
    await context.close()
  }
}

/** A failing load that told the pupil nothing. */
export function silent(cell: CellResult): boolean {
  const failing = cell.fault !== 'none' && (cell.fault !== 'emptyList' || isInstitutionRoute(cell.route))
  return failing && cell.calls > 0 && cell.messages.length === 0
}

const LOGIN_ROUTE = 'pages/login/login'
// a currency sign with no figure after it
const EMPTY_MONEY = /[¥￥](?!\s*[-+]?\d)/

/**
 * An institution page that passes a failure off as an answer: a list footer still loading after
 * its request ended, figures or a record drawn without saying the load failed, an empty currency
 * sign, or, on an expired token, more than one login page.
 */
export function misleading(cell: CellResult): boolean {
  if (!isInstitutionRoute(cell.route) || cell.fault === 'none' || cell.calls === 0) return false
  if (cell.fault === 'expired') return cell.stack.filter((r) => r === LOGIN_ROUTE).length > 1
  return cell.stillLoading || !cell.failedShown || EMPTY_MONEY.test(cell.text)
}

export type Verdict = 'told' | 'silent' | 'misleading'

/** One verdict per failing institution cell: drawn as data misleads, told or not. */
export function verdict(cell: CellResult): Verdict | null {
  if (!isInstitutionRoute(cell.route) || cell.fault === 'none' || cell.calls === 0) return null
  if (misleading(cell)) return 'misleading'
  return silent(cell) ? 'silent' : 'told'
}
