/*
 * Checks the helpers behind the grade choice: sorting an answer into three lists, turning a tap
 * into a choice, finding the wid to save, judging readiness and echoing a cached record. The cases
 * share one sorted fixture. A Picked value has one slot per list, holding an index into that list
 * or null for no choice.
 */
import { describe, expect, it } from 'vitest'
import {
  chosenWid,
  echoRecord,
  isReady,
  pickGrade,
  provinceOf,
  sortGrades,
  type GradeLists,
  type Picked,
} from './gradeChoice'
import { provinceIndexOf } from '@/common/region/regions'

/**
 * Holds what sorting must cope with: a type outside 0 to 2, a null, an entry without a grade, and
 * the type '2' as text, which joins the number 2. The cast is needed because sortGrades can also
 * return null.
 */
const lists = sortGrades([
  { type: 0, grade: '大班', wid: 3 },
  { type: 1, grade: '一年级', wid: 11 },
  { type: 2, grade: '七年级', wid: 21 },
  { type: 1, grade: '二年级', wid: 12 },
  { type: 3, grade: '高一', wid: 31 },
  { type: '2', grade: '八年级', wid: 22 },
  null,
  { type: 1, wid: 99 },
]) as GradeLists

describe('sorting the grade list', () => {
  it('keeps answer order per type and drops other types and broken entries', () => {
    expect(lists.map((l) => l.map((g) => g.grade))).toEqual([['大班'], ['一年级', '二年级'], ['七年级', '八年级']])
  })

  it.each([null, {}, 'x'])('gives no lists for %j', (data) => {
    expect(sortGrades(data)).toBeNull()
  })
})

describe('choice and priority', () => {
  it('a tap leaves only that choice', () => {
    expect(pickGrade(1, 0)).toEqual([null, 0, null])
  })

  // The last filled slot wins: [0, 1, 0] gives 21 from the third list, not 12 or 3.
  it.each<[Picked, unknown]>([
    [[null, null, null], ''],
    [[0, null, null], 3],
    [[0, 1, null], 12],
    [[0, 1, 0], 21],
    [[null, 5, null], ''], // an index past the list chooses nothing
  ])('%j → gradewid %j', (picked, wid) => {
    expect(chosenWid(lists, picked)).toBe(wid)
  })

  // The placeholder 选择地区 counts as no region, just like an empty one.
  it.each<[string, string, Picked, boolean]>([
    ['江苏省', '梅园小学', [null, 0, null], true],
    ['选择地区', '梅园小学', [null, 0, null], false],
    ['', '梅园小学', [null, 0, null], false],
    ['江苏省', '', [null, 0, null], false],
    ['江苏省', '梅园小学', [null, null, null], false],
    ['江苏省', '梅园小学', [0, null, null], true],
  ])('region %j, school %j, %j → ready %s', (region, school, picked, ready) => {
    expect(isReady(region, school, lists, picked)).toBe(ready)
  })

  // The part before the first dash is kept; a label without a dash stays whole.
  it.each([
    ['江苏省-南京市-玄武区', '江苏省'],
    ['北京市', '北京市'],
  ])('the label %s is saved as %s', (label, province) => {
    expect(provinceOf(label)).toBe(province)
  })
})

describe('echo of the cached record', () => {
  // Looked up instead of written as a number, so the cases do not depend on the order of the
  // provinces.
  const jiangsu = provinceIndexOf('江苏省')

  // 八年级 is the second entry of the third list, hence [null, null, 1]. An unknown area keeps its
  // text as the region, but the picker starts at 0.
  it.each([
    ['no record', {}, { region: '选择地区', school: '', picked: [null, null, null], pickerStart: [0, 0, 0] }],
    [
      'a junior-middle grade',
      { area: '江苏省', school: '梅园中学', gradename: '八年级' },
      { region: '江苏省', school: '梅园中学', picked: [null, null, 1], pickerStart: [jiangsu, 0, 0] },
    ],
    [
      'a pre-school grade',
      { area: '江苏省', school: '幼儿园', gradename: '大班' },
      { region: '江苏省', school: '幼儿园', picked: [0, null, null], pickerStart: [jiangsu, 0, 0] },
    ],
    [
      'an area not in the data',
      { area: '火星', school: 'x', gradename: '' },
      { region: '火星', school: 'x', picked: [null, null, null], pickerStart: [0, 0, 0] },
    ],
    [
      'an empty area and a null school',
      { area: '', school: null, gradename: null },
      { region: '选择地区', school: '', picked: [null, null, null], pickerStart: [0, 0, 0] },
    ],
  ])('%s', (_name, record, shown) => {
    expect(echoRecord(record, lists, provinceIndexOf)).toEqual(shown)
  })

  it('makes a pre-school echo ready though no shown button is chosen', () => {
    const shown = echoRecord({ area: '江苏省', school: '幼儿园', gradename: '大班' }, lists, provinceIndexOf)
    expect(isReady(shown.region, shown.school, lists, shown.picked)).toBe(true)
    expect(chosenWid(lists, shown.picked)).toBe(3)
  })
})
