// The stand-in's clock text, as the back end writes times ("2026-12-28 09:05:00").
const pad = (n: number) => String(n).padStart(2, '0')

export function timeText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
