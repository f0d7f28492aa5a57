// The unread badge of a chat partner row.
export type UnreadBadge = { text: string; shape: 'circle' | 'pill' } | null

/**
 * A numeric text is converted first, while a blank one stays text and gives null. Fractions are
 * floored, so 9.7 shows 9 in a circle.
 */
export function unreadBadge(unReadNum: unknown): UnreadBadge {
  const n = typeof unReadNum === 'string' && unReadNum.trim() !== '' ? Number(unReadNum) : unReadNum
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 1) return null
  const count = Math.floor(n)
  if (count <= 9) return { text: String(count), shape: 'circle' }
  if (count <= 99) return { text: String(count), shape: 'pill' }
  return { text: '99+', shape: 'pill' }
}
