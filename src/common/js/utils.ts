// $Utils: formatting, text, cipher and device helpers that pages call.
import { HOTLINE } from '@/common/config'
import { platform } from '@/platform'
import { navigateBack, showModal } from '@/runtime'
import { parseDate } from './date'

const pad = (n: number) => String(n).padStart(2, '0')

/** Local date and time: kind "date" YYYY-MM-DD, "time" HH:mm:ss, none both; "" for an unreadable date. */
export function formatDate(time: unknown, kind?: 'date' | 'time' | ''): string {
  const d = parseDate(time)
  if (!d) return ''
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  const clock = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  if (kind === 'date') return date
  if (kind === 'time') return clock
  return `${date} ${clock}`
}

/** An 11-digit number keeps its first three and last four digits; any other text is returned as is. */
export function formatTel(tel: string | number): string {
  const text = String(tel)
  return text.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')
}

/** Punctuation that recitation texts drop: each becomes one blank. */
export function regexp(text: string): string {
  return text.replace(/[!|().?，：！”“。《》]/g, ' ')
}

export function isChinese(text: string): boolean {
  for (const ch of text) if (ch.codePointAt(0)! > 0xff) return true
  return false
}

/** A whole number from min to max, both included (the bounds come out half as often). */
export function GetRandomNum(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.round(random() * (max - min))
}

/** Bytes as Base64 text (standard alphabet). */
export function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

/** `AES_encrypt` of ./cipher, loaded on the first call. */
export async function AES_encrypt(text: string, key?: string): Promise<string> {
  return (await import('./cipher')).AES_encrypt(text, key)
}

export function callSerivce(): void {
  platform.dialler.call(HOTLINE)
}

/** A status bar higher than 40 px (a notch). */
export function checkLiuHai(): boolean {
  return platform.system.getInfo().statusBarHeight > 40
}

export async function backPage(): Promise<void> {
  await showModal({ title: '暂无数据' })
  await navigateBack()
}

export const $Utils = {
  formatDate,
  formatTel,
  regexp,
  isChinese,
  GetRandomNum,
  AES_encrypt,
  callSerivce,
  checkLiuHai,
  backPage,
}
