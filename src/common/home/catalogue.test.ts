/*
 * Covers the catalogue from answer to screen: reading units and lessons, choosing the open unit
 * and study mode, and merging lessons that arrive later. The two builders below supply closed
 * units and bare lessons, so a case states only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { mergeUnitLessons, planCatalogue, readUnits, type LessonNode, type UnitNode } from './catalogue'

/**
 * Lesson ids derive from the unit id: unit 2 with three lessons would hold 20, 21 and 22. Without
 * a second argument the unit has no children.
 */
const unit = (id: number, lessons = 0): UnitNode => ({
  id,
  label: `u${id}`,
  isOpen: false,
  children: Array.from({ length: lessons }, (_, i) => lesson(id * 10 + i)),
})
/**
 * `buttonname` is not derived from `button` here, so a case that needs both must pass both.
 */
const lesson = (id: number, over: Partial<LessonNode> = {}): LessonNode => ({
  id,
  label: `l${id}`,
  button: null,
  baifenbi: null,
  startprevie: null,
  buttonname: [],
  ...over,
})

describe('catalogue load: unit and mode', () => {
  const three = [unit(1), unit(2), unit(3)]
  const two = [unit(1), unit(2)]
  // Unit and mode are chosen independently: a stored unit 3 in a two-unit textbook falls back to 0
  // while the stored mode 2 survives. A card tap forces mode 1 but still honours the stored unit.
  // Unit 0 needs no fetch of its own.
  it.each<[string, UnitNode[], unknown, unknown, boolean, number, number, boolean]>([
    // name, units, $BookIndex, $studyType, card tap → unit, mode, unit fetch
    ['nothing stored', three, '', '', false, 0, 1, false],
    ['stored 0 is unit 0 and preview', three, 0, 0, false, 0, 0, false],
    ['a stored unit in range', three, 2, 2, false, 2, 2, true],
    ['a stored unit the textbook lacks', two, 3, 2, false, 0, 2, false],
    ['a card tap: mode 1 whatever is stored', three, 1, 0, true, 1, 1, true],
    ['a card tap with a unit out of range', two, 3, 2, true, 0, 1, false],
    ['stored as digit texts', three, '1', '0', false, 1, 0, true],
    ['odd stored values', three, -1, 7, false, 0, 1, false],
    ['an empty catalogue', [], 2, 2, false, 0, 2, false],
  ])('%s', (_name, units, bookIndex, studyType, cardTap, unitIndex, mode, fetchUnit) => {
    // The casts let the table pass values of type unknown where stored values are expected.
    const plan = planCatalogue(units, { bookIndex: bookIndex as never, studyType: studyType as never }, cardTap)
    expect({ unitIndex: plan.unitIndex, mode: plan.mode, fetchUnit: plan.fetchUnit }).toEqual({ unitIndex, mode, fetchUnit })
    // Just the chosen unit may be open; for an empty catalogue both sides are empty lists.
    expect(plan.units.map((u) => u.isOpen)).toEqual(units.map((_, i) => i === unitIndex))
  })
})

describe('reading a catalogue answer', () => {
  it('closes every unit, splits activity names, and never crashes on odd entries', () => {
    const units = readUnits({
      list: [
        {
          id: 1,
          label: '第一单元',
          children: [
            { id: 11, label: 'a', button: { buttonname: '语音评测,背诵,跟读' }, baifenbi: { reviewbfb: '100%' }, startprevie: { video: 'v.mp4' } },
            { id: '12', label: 'b', button: null, baifenbi: null, startprevie: null },
            null,
            { label: 'no id' },
          ],
        },
        { id: 2, label: '第二单元', children: null },
        'junk',
      ],
    })
    // The null child, the child without an id and the text "junk" are dropped without disturbing
    // their neighbours. The id "12" stays text, and since `lesson` takes only numbers, it is set
    // over a placeholder 0.
    expect(units).toEqual([
      {
        id: 1,
        label: '第一单元',
        isOpen: false,
        children: [
          lesson(11, { label: 'a', button: { buttonname: '语音评测,背诵,跟读' }, baifenbi: { reviewbfb: '100%' }, startprevie: { video: 'v.mp4' }, buttonname: ['语音评测', '背诵', '跟读'] }),
          { ...lesson(0, { label: 'b' }), id: '12' },
        ],
      },
      { id: 2, label: '第二单元', isOpen: false, children: [] },
    ])
    // Without a usable list the result is an empty array, so callers can loop over it unchecked.
    expect(readUnits(null)).toEqual([])
    expect(readUnits({ list: 'x' })).toEqual([])
  })
})

describe('merging a unit’s lessons', () => {
  // The second lesson has names but no button, which makes names kept by the merge distinguishable
  // from names split anew.
  const before = [lesson(1, { button: { buttonname: '跟读' }, buttonname: ['跟读'] }), lesson(2, { buttonname: ['旧的'] }), lesson(3)]

  it('copies entries by position, ignores extra ones, and keeps the names under null buttons', () => {
    const merged = mergeUnitLessons(before, [
      { chaptercontentbutton: { buttonname: '背诵,听写' }, baifenbi: { reviewbfb: '120%' }, startprevie: { video: 'a.mp4' } },
      { chaptercontentbutton: null, baifenbi: null, startprevie: null },
      { chaptercontentbutton: { buttonname: '默写' }, baifenbi: { reviewbfb: '0%' }, startprevie: { video: '' } },
      { chaptercontentbutton: { buttonname: '多余' } },
    ])
    // Null buttons replace the old button yet leave the names alone, as lesson 2 shows; the fourth
    // entry has no lesson and disappears.
    expect(merged).toEqual([
      lesson(1, { button: { buttonname: '背诵,听写' }, baifenbi: { reviewbfb: '120%' }, startprevie: { video: 'a.mp4' }, buttonname: ['背诵', '听写'] }),
      lesson(2, { buttonname: ['旧的'] }),
      lesson(3, { button: { buttonname: '默写' }, baifenbi: { reviewbfb: '0%' }, startprevie: { video: '' }, buttonname: ['默写'] }),
    ])
  })

  it.each([
    ['fewer entries than lessons', [{ chaptercontentbutton: { buttonname: '背诵' } }]],
    ['a null entry', [null, null, null]],
    ['not a list', { list: [] }],
  ])('%s: the lessons without an entry stay as they were', (_name, entries) => {
    // The first lesson is left out of the comparison because the first row does have an entry for
    // it.
    const merged = mergeUnitLessons(before, entries)
    expect(merged.slice(1)).toEqual(before.slice(1))
  })
})
