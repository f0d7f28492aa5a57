// $common: navigation and toast helpers. `useCommon()` binds them to the calling page, so an address
// like "./detail?id=1" resolves against that page even when the call comes after another page opened.
import * as runtime from '@/runtime'
import type { PageUrl } from '@/pages'
import { parseDate } from './date'

type Navigate = (url: PageUrl) => Promise<unknown>

export interface Common {
  navigateTo(url: PageUrl): void
  errorToShow(text: unknown): void
  successToShow(text?: unknown): void
  getAge(birth: unknown, now?: Date): number | ''
  jumpToLogin(): void
}

function errorToShow(text: unknown): void {
  // A missing or non-text message shows nothing rather than "undefined".
  if (typeof text !== 'string' || text === '') return
  void runtime.showToast({ title: text, icon: 'none' })
}

function successToShow(text?: unknown): void {
  void runtime.showToast({ title: typeof text === 'string' && text !== '' ? text : '操作成功', icon: 'success' })
}

/** Completed years of a person born on `birth`; "" for an unreadable date. */
function getAge(birth: unknown, now: Date = new Date()): number | '' {
  const b = parseDate(birth)
  if (!b) return ''
  let years = now.getFullYear() - b.getFullYear()
  const beforeBirthday =
    now.getMonth() < b.getMonth() || (now.getMonth() === b.getMonth() && now.getDate() < b.getDate())
  if (beforeBirthday) years--
  return years
}

function createCommon(navigateTo: Navigate, reLaunch: Navigate): Common {
  const quiet = (p: Promise<unknown>) => void p.catch(() => {})
  return {
    navigateTo: (url) => quiet(navigateTo(url)),
    errorToShow,
    successToShow,
    getAge,
    // A relaunch, so that back cannot return to the guarded page.
    jumpToLogin: () => quiet(reLaunch('/pages/login/login')),
  }
}

/** For pages and their components: bound to the calling page. */
export function useCommon(): Common {
  const page = runtime.usePage()
  return createCommon(page.navigateTo, page.reLaunch)
}

/** The member form: resolves addresses against the top page at the moment of the call. */
export const $common: Common = createCommon(
  (url) => runtime.navigateTo(url),
  (url) => runtime.reLaunch(url),
)
