// Clock text of the practice pages: mm:ss, minutes within the hour (an hour drops out).
export function clockText(seconds: number): string {
  const n = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const two = (v: number) => String(v).padStart(2, '0')
  return `${two(Math.floor(n / 60) % 60)}:${two(n % 60)}`
}
