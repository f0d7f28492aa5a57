/*
 * Checks both sides of the exchange between lesson page and video band, which meet in the app's
 * global data and on the event bus. Setters write the shared fields and readers interpret them, so
 * most cases write on one side and read on the other. An app object must be set first, except
 * where the band's own defaults are tested.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { $emit, $on, getApp } from '@/runtime'
import { setApp } from '@/runtime/app'
import { createAppObject, type GlobalData } from '@/App'
import {
  askMembership,
  bandPlayMode,
  fallBackToLessonVideo,
  handOverVideo,
  handedOverVideo,
  isMember,
  onBandNews,
  onBandPause,
  onMembershipAsked,
  pauseBand,
  playMode,
  setMember,
} from './band'

/**
 * Looked up on each call, because beforeEach puts a new app object in place for each test.
 */
const globalData = () => getApp<GlobalData>().globalData

describe('play mode', () => {
  // The comparison is strict, so the text '3' waits for a tap although the number 3 starts
  // directly.
  it.each([
    [1, 'adOverlay'],
    [2, 'preroll'],
    [3, 'direct'],
    [0, 'tapToPlay'],
    ['3', 'tapToPlay'],
  ])('type %j', (type, mode) => {
    expect(playMode(type)).toBe(mode)
  })
})

describe('the shared fields', () => {
  beforeEach(() => setApp(createAppObject()))
  afterEach(() => setApp(null))

  it('the lesson page’s membership reaches the band as the two stored flags', () => {
    expect(isMember()).toBe(false)
    setMember(true)
    expect([globalData().vipStatus, globalData().vipShow, isMember()]).toEqual([false, false, true])
    setMember(false)
    expect([globalData().vipStatus, globalData().vipShow, isMember()]).toEqual([true, true, false])
    // either flag alone keeps the trial
    globalData().vipShow = false
    // vipStatus is still true here, and isMember needs both flags off.
    expect(isMember()).toBe(false)
  })

  it('a handed-over video wins over the lesson record’s; a value that is no text reads as none', () => {
    fallBackToLessonVideo('record.webm')
    expect(handedOverVideo()).toBe('record.webm')
    handOverVideo('home.webm')
    // The fallback fills only an empty field, so this second call changes nothing.
    fallBackToLessonVideo('record.webm')
    expect(handedOverVideo()).toBe('home.webm')
    ;(globalData() as { videoUrl: unknown }).videoUrl = 42
    expect(handedOverVideo()).toBe('')
  })

  it('the play mode comes from the stored type', () => {
    globalData().type = 2
    expect(bandPlayMode()).toBe('preroll')
  })

  it('the events keep their names and payloads, and a listener stops when told', () => {
    const heard: unknown[] = []
    // Listens on the bus directly to pin the event's name and text. It is not removed, so it alone
    // hears the second pause.
    $on('videoPause', (text) => heard.push(['videoPause', text]))
    const offPause = onBandPause(() => heard.push('paused'))
    const offNews = onBandNews((news) => heard.push(news))
    const offAsked = onMembershipAsked(() => heard.push('asked'))
    pauseBand()
    $emit('changesOne', { videocover: 'c.png', lessonLoaded: true })
    askMembership()
    offPause()
    offNews()
    offAsked()
    pauseBand()
    $emit('changesOne', { videocover: '', lessonLoaded: false })
    askMembership()
    expect(heard).toEqual([
      ['videoPause', '暂停'],
      'paused',
      { videocover: 'c.png', lessonLoaded: true },
      'asked',
      ['videoPause', '暂停'],
    ])
  })
})

describe('without an app object', () => {
  // Only band-side readers are called: they fall back to the detached fields, while the
  // lesson-side setters have no such fallback.
  it('the band reads its own defaults: a direct start, no video, no membership', () => {
    setApp(null)
    expect([bandPlayMode(), handedOverVideo(), isMember()]).toEqual(['direct', '', false])
  })
})
