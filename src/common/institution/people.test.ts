/*
 * Checks how staff and resident entries become the rows and label/value lines the pages draw,
 * mostly on empty, null or missing input. The builders are called directly with plain objects, so
 * no page has to be mounted and the cases can run in any order. Row cases compare finished rows;
 * record cases join the two blocks of lines, then either pick one value by its label or compare
 * the whole sequence.
 */
import { describe, expect, it } from 'vitest'
import { certificates, residentLines, residentRow, shownAge, staffLines, staffRow } from './people'

const P = 'https://files.test/'
/**
 * Joins the blocks before searching, so a case need not know which block holds a line. An unknown
 * label gives undefined, which fails the comparison instead of passing as empty text.
 */
const value = (blocks: { label: string; value: string }[][], label: string) =>
  blocks.flat().find((l) => l.label === label)?.value

describe('certificates', () => {
  // "a,,b," splits into "a", "", "b" and "", of which two survive. Blank input gives an empty
  // list, not a list with one empty path.
  it.each([
    [' group1/a.png , group1/b.png ', ['group1/a.png', 'group1/b.png']],
    ['group1/a.png', ['group1/a.png']],
    ['a,,b,', ['a', 'b']],
    ['', []],
    ['  ', []],
    [undefined, []],
    [null, []],
  ])('%o → %o', (qualification, paths) => {
    expect(certificates(qualification)).toEqual(paths)
  })
})

describe('rows', () => {
  it.each([
    [
      { id: 7, name: '王一', mobile: '10012345678', headImg: 'group1/h.png', jobTitle: '高级护理员' },
      { id: '7', picture: P + 'group1/h.png', name: '王一', detail: '高级护理员 | 10012345678' },
    ],
    [
      { id: 8, name: '李二', mobile: '10012345679', headImg: '' },
      { id: '8', picture: 'static/icon/nurse.png', name: '李二', detail: '暂无 | 10012345679' },
    ],
    [
      { id: 9, name: '张三' },
      { id: '9', picture: 'static/icon/nurse.png', name: '张三', detail: '暂无 | 暂无' },
    ],
    [null, { id: '', picture: 'static/icon/nurse.png', name: '', detail: '暂无 | 暂无' }],
  ])('staff %o', (entry, row) => {
    expect(staffRow(entry, P)).toEqual(row)
  })

  it.each([
    [
      { familyUserId: '2001', familyUserName: '赵一', familyUserHeadImg: 'g/f.png', liveAddress: '1号楼' },
      P + 'g/f.png',
      '入住区域：1号楼',
    ],
    [{ familyUserId: '2002', familyUserName: '钱二', liveAddress: null }, 'static/icon/nurse.png', '入住区域：暂无'],
    [{ familyUserId: '2003', familyUserHeadImg: '', liveAddress: '' }, 'static/icon/nurse.png', '入住区域：暂无'],
  ])('resident %o', (entry, picture, detail) => {
    // Only picture and detail are compared, which is why the third entry can go without a name.
    expect(residentRow(entry, P)).toMatchObject({ picture, detail })
  })
})

describe('records', () => {
  it.each([
    [0, '男'],
    ['0', '男'],
    [1, '女'],
    [null, '女'],
  ])('sex %o shows %s on both records', (sex, text) => {
    expect([value(staffLines({ sex }, 0), '性别'), value(residentLines({ sex }), '性别')]).toEqual([text, text])
  })

  it('the staff record: "暂无" for every empty value, the address in two parts, the age with " 岁"', () => {
    const blocks = staffLines({ name: '王一', provinceCity: '', address: '', cardNo: '000000196001010011' }, 61)
    expect(blocks.flat().map((l) => `${l.label}:${l.value}`)).toEqual([
      '姓名:王一',
      '性别:女',
      '年龄:61 岁',
      '身份证号:000000196001010011',
      '手机号:暂无',
      '入职时间:暂无',
      '婚姻状况:暂无',
      '政治面貌:暂无',
      '护工学历:暂无',
      '护理等级:暂无',
      '家庭住址:暂无',
    ])
    // Both parts are joined without a separator before the emptiness test, so "暂无" appears only
    // when both are empty.
    expect(value(staffLines({ provinceCity: '示例省', address: '虚构路1号' }, 0), '家庭住址')).toBe('示例省虚构路1号')
    expect(value(staffLines({ address: '虚构路1号' }, 0), '家庭住址')).toBe('虚构路1号')
  })

  it('the resident record before its answer: name and age empty, the rest "暂无"; after it the age with "岁"', () => {
    // Twelve values in drawing order: name, sex and age, then the nine other lines, four from the
    // first block and five from the second.
    expect(
      residentLines(null)
        .flat()
        .map((l) => l.value),
    ).toEqual(['', '女', '', ...Array(9).fill('暂无')])
    expect(value(residentLines({ age: 81, name: '' }), '年龄')).toBe('81岁')
  })

  // NaN is itself of type number, so a type test alone would let it through; "" is what getAge
  // returns for an unreadable birth date.
  it.each([
    [63, 63],
    ['', 0],
    [Number.NaN, 0],
    [undefined, 0],
  ])('an age of %o shows %i', (age, shown) => {
    expect(shownAge(age)).toBe(shown)
  })
})
