/*
 * Checks the turn reducer one event at a time: a row gives a gesture in progress, an event and a
 * context, and the reducer's answer is compared with the gesture fields and the effects the row
 * expects. Small builders fill in the parts a row doesn't care about, so its text shows only what
 * decides the outcome. The rows share no gesture progress: a row that continues a drag sets its
 * direction and last step by hand. The real turn rules run underneath, so their thresholds and
 * offsets count here too.
 */
import { describe, expect, it } from 'vitest'
import { BOOK_READ, FIRST_PAGE, IDLE, reduceTurn, type Gesture, type Point, type TurnContext, type TurnEffect, type TurnEvent } from './turnReducer'

/**
 * With 300 the tap thirds meet at 100 and 200, and a height that differs from the width makes a
 * mixed-up axis show in the expected offsets.
 */
const W = 300
const H = 600

/**
 * By default both neighbours are ready in cover mode, so a row that overrides nothing is free to
 * drag either way.
 */
const ctx = (over: Partial<TurnContext> = {}): TurnContext => ({ mode: 'cover', W, H, next: 'ready', pre: 'ready', ...over })
const at = (x: number, y = 300): Point => [x, y]
/**
 * `last` equals `start` unless overridden, so a first move's delta is its whole offset. The row
 * coming back past the start sets `last` to 240: moving to 260 gives delta 20, while the offset
 * from 250 is 10 and is held at 0.
 */
const from = (start: Point, over: Partial<Gesture> = {}): Gesture => ({ ...IDLE, start, last: start, ...over })
const move = (x: number, y = 300, on: 'page' | 'cover' = 'page'): TurnEvent => ({ type: 'move', on, at: [x, y] })
/**
 * The reducer decides a release by the delta already in the gesture, not by a step computed from
 * this point. A row therefore sets delta itself: from 290 with delta 3, ending at 20 is 270 px
 * forward, yet the layers go back to rest.
 */
const end = (x: number, y = 300, on: 'page' | 'cover' = 'page'): TurnEvent => ({ type: 'end', on, at: [x, y] })

/**
 * Leads the effects of every move, including moves that place no layer.
 */
const shadowOn = { type: 'shadow', on: true }
/**
 * Both lead every release, with the animation on before any layer is sent to its place; a cancel
 * turns it off instead, so its layers return at once.
 */
const released = [
  { type: 'animate', on: true },
  { type: 'shadow', on: false },
]
/**
 * `y` may be left out in the cover and horizontal modes, where layers shift along x; vertical rows
 * pass x as 0.
 */
const place = (layer: string, x: number, y = 0) => ({ type: 'place', layer, at: [x, y] })
const run = (action: string) => ({ type: 'run', action })
const toast = (title: string) => ({ type: 'toast', title })

describe('reduceTurn', () => {
  // Columns: name, gesture before, event, context, expected gesture fields, expected effects. In
  // the horizontal row from 100 to 130 the offset is 30, so the previous layer sits at -270, the
  // next at 330 and the current at 30. A backward drag places the current layer last, a forward
  // one places it second. `object[]` is in the effects type because the builders return plain
  // string types, wider than `TurnEffect`.
  it.each<[string, Gesture, TurnEvent, TurnContext, Partial<Gesture>, TurnEffect[] | object[]]>([
    // touch start and moves on the page
    ['a touch starts with the animation off', from(at(9), { dir: 'next', delta: 5 }), { type: 'start', at: at(200) }, ctx(), { dir: 'none', start: [200, 300], delta: 0 }, [{ type: 'animate', on: false }]],
    ['a first move left commits forward and drags', from(at(250)), move(200), ctx(), { dir: 'next', delta: -50 }, [shadowOn, place('pre', -W), place('cur', -50), place('next', 0)]],
    ['forward, the offset holds at 0 when the finger comes back past the start', from(at(250), { dir: 'next', last: at(240) }), move(260), ctx({ mode: 'horizontal' }), { dir: 'next', delta: 20 }, [shadowOn, place('pre', -W), place('cur', 0), place('next', W)]],
    ['a first move right commits backward', from(at(100)), move(130), ctx({ mode: 'horizontal' }), { dir: 'pre' }, [shadowOn, place('pre', -W + 30), place('next', W + 30), place('cur', 30)]],
    ['vertical mode drags along y', from(at(100, 300)), move(100, 250), ctx({ mode: 'vertical' }), { dir: 'next' }, [shadowOn, place('pre', 0, -H - 50), place('cur', 0, -50), place('next', 0, H - 50)]],
    ['on the last page of the book a forward drag says so once and moves nothing', from(at(250)), move(200), ctx({ next: 'end' }), { dir: 'next' }, [shadowOn, toast(BOOK_READ)]],
    ['… and later moves stay still', from(at(250), { dir: 'next' }), move(150), ctx({ next: 'end' }), { dir: 'next' }, [shadowOn]],
    ['a ready next chapter is built into the next layer, then dragged', from(at(250)), move(240), ctx({ next: 'chapterReady' }), { dir: 'next' }, [shadowOn, { type: 'build', layer: 'next' }, place('pre', -W), place('cur', -10), place('next', 0)]],
    ['nothing ready after the page: nothing moves', from(at(250)), move(200), ctx({ next: 'waiting' }), { dir: 'next' }, [shadowOn]],
    ['a ready previous chapter is built into the previous layer', from(at(100)), move(110), ctx({ pre: 'chapterReady' }), { dir: 'pre' }, [shadowOn, { type: 'build', layer: 'pre' }, place('pre', -W + 10), place('next', 0), place('cur', 0)]],
    ['backward onto the cover moves the cover, the next page stays', from(at(100)), move(160), ctx({ pre: 'cover' }), { dir: 'pre' }, [shadowOn, place('cover', -W + 60), place('cur', 0)]],

    // release on the page
    ['a 0.5 px drag is a tap: the right third turns on', from(at(250), { dir: 'next', delta: -0.5 }), end(249.5), ctx(), { dir: 'none' }, [...released, run('goNextPage')]],
    ['a tap at exactly W/3 opens the menu', from(at(100)), end(100), ctx(), {}, [...released, run('showMenu')]],
    ['a tap just under W/3 turns back', from(at(99.9)), end(99.9), ctx(), {}, [...released, run('goPrePage')]],
    ['vertical mode: a sideways swipe under 0.8 px is a tap by x', from(at(50, 300)), end(280, 300.5), ctx({ mode: 'vertical' }), {}, [...released, run('goNextPage')]],
    ['a long forward drag ending with a step back returns', from(at(290), { dir: 'next', delta: 3 }), end(20), ctx(), { dir: 'none' }, [...released, { type: 'rest' }]],
    ['a short forward drag ending forward turns', from(at(200), { dir: 'next', delta: -1 }), end(198), ctx(), {}, [...released, run('goNextPage')]],
    ['a backward drag ending forward returns and puts the cover out', from(at(100), { dir: 'pre', delta: -2 }), end(190), ctx(), {}, [...released, { type: 'rest' }, { type: 'coverOut' }]],
    ['a cancel puts everything back without animation', from(at(100), { dir: 'next' }), { type: 'cancel', on: 'page' }, ctx(), { dir: 'none' }, [{ type: 'animate', on: false }, { type: 'shadow', on: false }, { type: 'rest' }, { type: 'coverOut' }]],

    // the cover
    ['on the cover any movement is a forward drag', from(at(200)), move(199.5, 300, 'cover'), ctx({ mode: 'horizontal' }), { dir: 'next' }, [shadowOn, place('cover', -0.5), place('cur', W - 0.5)]],
    ['a backward commit on the cover says it is the first page', from(at(200)), move(230, 300, 'cover'), ctx(), { dir: 'pre' }, [shadowOn, toast(FIRST_PAGE)]],
    ['… and moves nothing later', from(at(200), { dir: 'pre' }), move(100, 300, 'cover'), ctx(), { dir: 'pre' }, [shadowOn]],
    ['a tap on the cover has no tolerance: 0.1 px is a drag', from(at(250), { dir: 'next', delta: -0.1 }), end(249.9, 300, 'cover'), ctx(), {}, [...released, { type: 'coverOut' }, { type: 'curHome' }]],
    ['a left-third tap on the cover', from(at(50)), end(50, 300, 'cover'), ctx(), {}, [...released, toast(FIRST_PAGE)]],
    ['a middle tap on the cover opens the menu', from(at(150)), end(150, 300, 'cover'), ctx(), {}, [...released, run('showMenu')]],
    ['a forward drag on the cover ending with a step back brings it back', from(at(250), { dir: 'next', delta: 2 }), end(150, 300, 'cover'), ctx(), {}, [...released, { type: 'coverIn' }]],
    ['a backward drag on the cover changes nothing at its release', from(at(100), { dir: 'pre', delta: 4 }), end(150, 300, 'cover'), ctx(), { dir: 'none' }, released],
    ['a cancel on the cover leaves it in view', from(at(100), { dir: 'next' }), { type: 'cancel', on: 'cover' }, ctx(), { dir: 'none' }, [{ type: 'animate', on: false }, { type: 'shadow', on: false }, { type: 'coverIn' }]],
  ])('%s', (_name, state, event, context, next, effects) => {
    const step = reduceTurn(state, event, context)
    // A partial match: fields a row leaves out go unchecked, and `{}` accepts any resulting
    // gesture.
    expect(step.state).toMatchObject(next)
    // The full list in order, so an extra effect fails as surely as a missing one; that is how a
    // row with only the shadow proves no layer moved.
    expect(step.effects).toEqual(effects)
  })
})
