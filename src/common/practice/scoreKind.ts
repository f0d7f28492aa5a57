// Score kinds of the scoring pages: judged on the score as delivered, shown rounded
// (89.6 shows as 90 but stays kind 4).
export type ScoreKindId = 1 | 2 | 3 | 4 | 5

export interface ScoreKind {
  kind: ScoreKindId
  colour: string
  comment: string
  /** Badge picture of the kind, an app path. */
  badge: string
}

const KINDS: ReadonlyArray<ScoreKind & { from: number }> = [
  { kind: 5, from: 90, colour: '#26D69A', comment: '棒棒哒！', badge: badgeOf(5) },
  { kind: 4, from: 80, colour: '#FCAD2C', comment: '还不错，再加把劲', badge: badgeOf(4) },
  { kind: 3, from: 60, colour: '#FB8022', comment: '还要继续努力哦！', badge: badgeOf(3) },
  { kind: 2, from: 40, colour: '#FE5E21', comment: '多听听再来吧！', badge: badgeOf(2) },
  { kind: 1, from: 0, colour: '#FE3321', comment: '同学你不够认真哦！', badge: badgeOf(1) },
]

export function badgeOf(kind: ScoreKindId): string {
  return `static/practice/score${kind}.png`
}

/** A score as a number: a finite number, or a numeric text as the back end may send it. */
export function scoreValue(score: unknown): number | null {
  if (typeof score === 'number') return Number.isFinite(score) ? score : null
  if (typeof score === 'string' && score.trim() !== '') {
    const n = Number(score)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** The kind of a score from 0 to 100; null for anything else. */
export function scoreKind(score: unknown): ScoreKind | null {
  const s = scoreValue(score)
  if (s === null || s < 0 || s > 100) return null
  const { from: _from, ...kind } = KINDS.find((k) => s >= k.from)!
  return kind
}

export function scoreColour(score: unknown): string {
  return scoreKind(score)?.colour ?? ''
}

export function scoreComment(score: unknown): string {
  return scoreKind(score)?.comment ?? ''
}

/** The figure shown for a score: rounded to a whole number; null when there is no score. */
export function shownScore(score: unknown): number | null {
  const s = scoreValue(score)
  return s === null ? null : Math.round(s)
}
