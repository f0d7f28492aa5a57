// The time text of a message row: the clock for a message sent today, else its date.
import { parseDate } from '@/common/js/date'

export function messageTime(pushtime: unknown, now: Date = new Date()): string {
  if (typeof pushtime !== 'string') return ''
  const blank = pushtime.indexOf(' ')
  const datePart = blank < 0 ? pushtime : pushtime.slice(0, blank)
  const sent = parseDate(pushtime)
  const today =
    sent !== null &&
    sent.getFullYear() === now.getFullYear() &&
    sent.getMonth() === now.getMonth() &&
    sent.getDate() === now.getDate()
  return today && blank >= 0 ? pushtime.slice(blank + 1) : datePart
}
