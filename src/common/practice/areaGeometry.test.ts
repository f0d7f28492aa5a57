/*
 * Follows a tap area from its coordinate text to its position and on to the top of its box.
 * Fractions of the image become percentages with two decimals, which boxTop parses back into
 * numbers. An area with unusable coordinates is dropped.
 */
import { describe, expect, it } from 'vitest'
import { areaPosition, boxTop, placeAreas } from './areaGeometry'

describe('areaPosition', () => {
  it.each([
    ['0.1234,0.5', { left: '12.34%', top: '50.00%' }],
    ['0,1', { left: '0.00%', top: '100.00%' }],
    [' 0.25 , 0.075', { left: '25.00%', top: '7.50%' }],
    ['0.1', null],
    ['0.1,', null],
    ['a,0.2', null],
    ['0.1,0.2,0.3', null],
    ['', null],
    [null, null],
    [12, null],
  ])('%j → %j', (coordinate, position) => {
    expect(areaPosition(coordinate)).toEqual(position)
  })
})

describe('placeAreas', () => {
  it('adds positions and leaves out areas without two numbers', () => {
    const areas = [
      { audiourl: 'a.mp3', audiocoordinate: '0.1,0.2' },
      { audiourl: 'b.mp3', audiocoordinate: 'bad' },
      null,
      { audiourl: 'c.mp3', audiocoordinate: '0.3,0.4' },
    ] as Array<{ audiourl: string; audiocoordinate: string }>
    expect(placeAreas(areas)).toEqual([
      { audiourl: 'a.mp3', audiocoordinate: '0.1,0.2', left: '10.00%', top: '20.00%' },
      { audiourl: 'c.mp3', audiocoordinate: '0.3,0.4', left: '30.00%', top: '40.00%' },
    ])
  })

  it.each([[null], [undefined]])('gives no areas for %s', (list) => {
    expect(placeAreas(list)).toEqual([])
  })
})

describe('boxTop', () => {
  const area = (top: number, audioheight: unknown) => ({ top: `${top.toFixed(2)}%`, audioheight })
  // The bottoms are 60 + 11 = 71, 20 + 10 = 30 and 12.34 + 57.66 = 70: above the limit, below it
  // and exactly on it.
  const page = [area(60, 11), area(20, 10), area(12.34, 57.66)]

  it.each([
    ['bottom 71 goes above the area', page, 0, false, 38],
    ['bottom 71 with the explanation on', page, 0, true, 10],
    ['bottom 30 goes below the area', page, 1, false, 35],
    ['bottom exactly 70 goes below it', page, 2, false, 75],
    ['no current area: the first', page, -1, false, 38],
    ['past the last area: the first', page, 3, true, 10],
    ['height as text', [area(20, '10')], 0, false, 35],
    ['no areas', [], 0, false, null],
  ])('%s', (_case, areas, audioIndex, explainOn, top) => {
    // A bottom of 71 gives 60 - 22 = 38, or 10 with the explanation on. Bottoms of 30 and 70 give
    // 35 and 75, as only more than 70 moves the box up.
    expect(boxTop(areas, audioIndex, explainOn)).toBe(top)
  })
})
