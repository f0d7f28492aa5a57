// The lesson page ↔ video band exchange, both sides: the app's shared video fields (`type`,
// `videoUrl`, `vipStatus`, `vipShow`, and the band's `downloadLength`) and the three bus events
// (`videoPause`, `changesOne`, `backPages`). The pages that open a lesson hand its video over
// here too; nothing else reads or writes them.
import { $emit, $off, $on, getApp } from '@/runtime'
import type { BusEvents } from '@/runtime/bus'
import type { GlobalData } from '@/App'

type VideoFields = Pick<GlobalData, 'type' | 'videoUrl' | 'vipShow' | 'vipStatus' | 'downloadLength'>

// A band made before the app object exists (a bare page host) works on these instead of failing to appear.
const detached: VideoFields = { type: 3, videoUrl: '', vipShow: true, vipStatus: true, downloadLength: 0 }

function bandFields(): VideoFields {
  try {
    return getApp<GlobalData>().globalData
  } catch {
    return detached
  }
}

// The lesson pages write into the app object itself, as they always did.
const lessonFields = (): VideoFields => getApp<GlobalData>().globalData

/** How the band starts its player: an ad overlay on the lesson video, a pre-roll clip before it,
 * the lesson video straight away, or waiting for a tap on play. */
export type PlayMode = 'adOverlay' | 'preroll' | 'direct' | 'tapToPlay'

/** The app's `type`: 1 ad overlay, 2 pre-roll, 3 direct; anything else waits for a tap. */
export function playMode(type: unknown): PlayMode {
  if (type === 1) return 'adOverlay'
  if (type === 2) return 'preroll'
  if (type === 3) return 'direct'
  return 'tapToPlay'
}

export type BandNews = BusEvents['changesOne'][0]

/** What the lesson page sends with every pause. */
export const PAUSE_TEXT = '暂停'

// the lesson's side: the preview page, and the pages that open it

/** The lesson whose preview opens next plays this video ('' before its record is known). */
export function handOverVideo(url: string): void {
  lessonFields().videoUrl = url
}

/** After a reload nothing was handed over: the band plays the lesson record's video. */
export function fallBackToLessonVideo(url: string): void {
  const fields = lessonFields()
  if (!fields.videoUrl) fields.videoUrl = url
}

/** A pupil who is not a member gets the trial. */
export function setMember(isMember: boolean): void {
  const fields = lessonFields()
  fields.vipStatus = !isMember
  fields.vipShow = !isMember
}

/** The fields changed: the band's players read them again. */
export function tellBand(news: BandNews): void {
  $emit('changesOne', news)
}

/** Every player of the band pauses. */
export function pauseBand(): void {
  $emit('videoPause', PAUSE_TEXT)
}

/** A player's trial asked for the membership page. Returns the way to stop listening. */
export function onMembershipAsked(handler: () => void): () => void {
  $on('backPages', handler)
  return () => $off('backPages', handler)
}

// band side

export function bandPlayMode(): PlayMode {
  return playMode(bandFields().type)
}

/** The handed-over lesson video, '' while there is none. */
export function handedOverVideo(): string {
  const url = bandFields().videoUrl
  return typeof url === 'string' ? url : ''
}

/** A member sees no trial. */
export function isMember(): boolean {
  const fields = bandFields()
  return !fields.vipShow && !fields.vipStatus
}

export function setDownloadLength(n: number): void {
  bandFields().downloadLength = n
}

export function onBandNews(handler: (news: BandNews) => void): () => void {
  $on('changesOne', handler)
  return () => $off('changesOne', handler)
}

export function onBandPause(handler: () => void): () => void {
  $on('videoPause', handler)
  return () => $off('videoPause', handler)
}

export function askMembership(): void {
  $emit('backPages')
}
