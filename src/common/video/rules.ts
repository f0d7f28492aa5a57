// Rules of the lesson video player and its band: time texts, bar widths, the trial,
// the seek slider's touch mapping and the download names.

export const TRIAL_SECONDS = 60
export const RATES = [0.5, 0.8, 1, 1.25, 1.5] as const

/** Whole percent received; 0 when the sizes give no number, never above 100. */
export function progressPercent(received: number, total: number): number {
  const ratio = received / total
  if (!Number.isFinite(ratio) || ratio < 0) return 0
  return Math.min(100, Math.floor(ratio * 100))
}

const SAFE_NAME_LENGTH = 40

/**
 * Target name of a download: none for a playlist (the downloader picks it), else one file per
 * lesson and episode inside "_downloads/", whatever the lesson id holds.
 */
export function saveName(src: string, lessonId: string, idx: number): string | undefined {
  if (/\.m3u8$/i.test(src)) return undefined
  const safe = lessonId.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, SAFE_NAME_LENGTH) || 'lesson'
  return `_downloads/${safe}-${idx}.mp4`
}

/** An episode number that has an entry in the list. */
export function validEpisode(n: unknown, length: number): n is number {
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= length
}

const pad = (n: number) => String(n).padStart(2, '0')

/** mm:ss, hh:mm:ss from one hour on; "00:00" for nothing. */
export function timeText(seconds: unknown): string {
  const s = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const h = Math.floor(s / 3600)
  const m = Math.floor((s % 3600) / 60)
  const rest = s % 60
  return h > 0 ? `${pad(h)}:${pad(m)}:${pad(rest)}` : `${pad(m)}:${pad(rest)}`
}

/** The rate label: "1x" at the normal rate. */
export function rateLabel(rate: number): string {
  return `${rate}x`
}

/** A choice of the rate panels: "1.0x" for the normal rate. */
export function rateChoice(rate: number): string {
  return rate === 1 ? '1.0x' : `${rate}x`
}

/** The small-window slider's distance from the screen's left edge: wider time texts from one hour. */
export function screenLeftFor(duration: number): number {
  return duration >= 3600 ? 150 : 120
}

/** Filled length of a bar of `full` units for a position; empty while the duration is unknown. */
export function filledWidth(current: number, duration: number, full: number): number {
  if (!(duration > 0) || !Number.isFinite(current)) return 0
  return (Math.min(Math.max(current, 0), duration) / duration) * full
}

export const LEVEL_BAR = 150

/** The level bar's visible part and the black cover from its right end. */
export function levelBars(level: number): { visible: number; cover: number } {
  const l = Number.isFinite(level) ? Math.min(Math.max(level, 0), 1) : 0
  const visible = LEVEL_BAR * l
  return { visible, cover: LEVEL_BAR - visible }
}

export type VolumeGlyph = 'muted' | 'low' | 'middle' | 'high'

export function volumeGlyph(level: number): VolumeGlyph {
  if (!(level > 0)) return 'muted'
  if (level < 0.33) return 'low'
  if (level < 0.66) return 'middle'
  return 'high'
}

/** The slider's sign on a turned screen: −direction ÷ 90; 1 when not turned. */
export function iosDirection(direction: number): number {
  return direction === 0 ? 1 : -direction / 90
}

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

/**
 * The slider value for a touch at a client point, from the track's measured box. `turn` is the
 * CSS turn of the layer holding it (90: the track runs down the screen, −90: up).
 */
export function sliderValue(point: { x: number; y: number }, box: Box, max: number, turn = 0): number {
  if (!(max > 0)) return 0
  let ratio: number
  if (turn === 90) ratio = box.height > 0 ? (point.y - box.top) / box.height : 0
  else if (turn === -90) ratio = box.height > 0 ? (box.top + box.height - point.y) / box.height : 0
  else ratio = box.width > 0 ? (point.x - box.left) / box.width : 0
  return Math.min(Math.max(ratio, 0), 1) * max
}

/** The trial is used up: a pupil who is not a member has reached the trial's end. */
export function trialOver(member: boolean, position: number, duration: number): boolean {
  if (member || !(duration > 0)) return false
  return position >= TRIAL_SECONDS
}

/** The full-screen next-episode control. */
export function hasNextEpisode(episode: number, index: number): boolean {
  return episode !== 0 && episode !== index
}

/** The more panel's rate strip: scrolled on so that the last choice is in view. */
export function rateStripScroll(rate: number): number {
  return rate === 1.5 ? 200 : 0
}

export type DragKind = 'current' | 'volume' | 'bright'

const DRAG_START_PX = 10

/**
 * What a drag does, decided once it has moved about 10 px: sideways seeks; in full screen an
 * upright drag sets the volume on the right half and the brightness on the left half.
 */
export function classifyDrag(
  dx: number,
  dy: number,
  startX: number,
  areaWidth: number,
  fullScreen: boolean,
): DragKind | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_START_PX) return null
  if (Math.abs(dx) >= Math.abs(dy)) return 'current'
  if (!fullScreen) return null
  return startX >= areaWidth / 2 ? 'volume' : 'bright'
}

export interface SourceEntry {
  title: string
  src: string
}

/** What the main player plays: the chosen source, else the episode's own file, else the lesson video. */
export function effectiveSource(
  chosen: SourceEntry | undefined,
  entrySrc: string | undefined,
  videoUrl: string,
): string {
  if (chosen && chosen.src) return chosen.src
  if (entrySrc) return entrySrc
  return videoUrl
}

/** A colour text safe to put in a style; anything else reads white. */
export function safeColor(c: unknown): string {
  if (typeof c !== 'string') return '#ffffff'
  return /^(#[0-9a-fA-F]{3,8}|rgba?\([\d\s.,%]+\)|[a-zA-Z]{3,20})$/.test(c.trim()) ? c.trim() : '#ffffff'
}

/** An image address from outside data: http(s), a relative path or a blob; anything else is dropped. */
export function safeImage(src: unknown): string {
  if (typeof src !== 'string' || !src) return ''
  if (/^(https?:|blob:)/i.test(src)) return src
  if (/^[a-z][a-z0-9+.-]*:/i.test(src)) return ''
  return src
}
