/*
 * Covers both directions between a stored record and the profile form, plus reading the answer to
 * a picture upload. Records go in through formFromRecord, which relies on sexText and
 * regionIndicesOf; saveBody turns the form back into a request. The region cases run against the
 * real picker data, so they depend on the names it holds.
 */
import { describe, expect, it } from 'vitest'
import { formFromRecord, regionIndicesOf, saveBody, sexText, uploadedName } from './profile'
import { citiesOf, districtsOf, provinces } from '@/common/region/regions'

describe('sexText', () => {
  it.each([
    [0, '男'],
    ['0', '男'],
    ['', '男'],
    [1, '女'],
    ['1', '女'],
    [null, '女'],
    [undefined, '女'],
  ])('%j → %s', (sex, shown) => {
    // An empty text counts as 男 like 0 does, but null and undefined fall through to 女.
    expect(sexText(sex)).toBe(shown)
  })
})

describe('regionIndicesOf', () => {
  it('finds the three names in the picker data', () => {
    // Looking the names up again through the indices avoids fixing positions that would change
    // with the data.
    const at = regionIndicesOf('江苏省,南京市,玄武区')!
    expect(provinces[at[0]]!.name).toBe('江苏省')
    expect(citiesOf(at[0])[at[1]]!.name).toBe('南京市')
    expect(districtsOf(at[0], at[1])[at[2]]!.name).toBe('玄武区')
  })

  it.each(['江苏省,南京市,不存在区', '江苏省,杭州市,西湖区', '火星省,南京市,玄武区', '江苏省', ''])(
    '%j has no full match',
    (city) => {
      // The search can stop at each level: a district that is unknown, a city outside the given
      // province, an unknown province, or parts that are absent.
      expect(regionIndicesOf(city)).toBeNull()
    },
  )
})

describe('formFromRecord', () => {
  // Arbitrary indices; they only need to be recognisable when handed back.
  const before: [number, number, number] = [3, 2, 1]

  it('fills the form from a full record', () => {
    const form = formFromRecord(
      { unickname: '林小雨', city: '江苏省,南京市,玄武区', avatar: 'a.png', school: '梅园小学', motto: '加油', sex: 1 },
      before,
    )
    expect(form).toMatchObject({ name: '林小雨', address: '江苏省-南京市-玄武区', hendPicture: 'a.png', school: '梅园小学', motto: '加油', sex: '女' })
    expect(form.cityPickerValueDefault).toEqual(regionIndicesOf('江苏省,南京市,玄武区'))
  })

  it.each([
    ['no city', {}, '', before],
    ['a city not in the data', { city: '江苏省,南京市,不存在区' }, '江苏省-南京市-不存在区', before],
  ])('%s: the picker stays where it was', (_, record, address, indices) => {
    const form = formFromRecord(record, before)
    expect(form.address).toBe(address)
    expect(form.cityPickerValueDefault).toEqual(indices)
  })

  it('reads null fields as empty texts', () => {
    expect(formFromRecord({ unickname: null, school: null, motto: null, avatar: null, sex: 0 }, before)).toMatchObject({
      name: '',
      school: '',
      motto: '',
      hendPicture: '',
      sex: '男',
    })
  })
})

describe('saveBody', () => {
  it.each([
    ['a region and 男', { address: '江苏省-南京市-玄武区', sex: '男' }, 'pic.jpg', { city: '江苏省,南京市,玄武区', sex: 0, avatar: 'pic.jpg' }],
    ['no region, 女, no new picture', { address: '', sex: '女' }, '', { city: '', sex: 1, avatar: '' }],
    ['an address without "-"', { address: '北京市', sex: '' }, '', { city: '北京市', sex: 1, avatar: '' }],
  ] as const)('%s', (_, part, uploadPath, expected) => {
    // Every "-" becomes a comma again, and an unset sex is saved as 1, the same as 女.
    const body = saveBody({ name: '小雨', school: 's', motto: 'm', ...part }, uploadPath, '13912345678', 10001)
    expect(body).toEqual({ extension: '', motto: 'm', school: 's', telphone: '13912345678', unickname: '小雨', userid: 10001, ...expected })
  })
})

describe('uploadedName', () => {
  it.each([
    ['a good answer', '{"code":200,"data":[{"thumbnail_name":"u/1.jpg"}]}', 'u/1.jpg'],
    ['an HTML page', '<!doctype html><h1>502</h1>', null],
    ['an empty data list', '{"code":200,"data":[]}', null],
    ['data null', '{"code":200,"data":null}', null],
    ['a null body', 'null', null],
    ['an entry without a name', '{"data":[{}]}', null],
  ])('%s', (_, body, name) => {
    // Unparsable text is caught and the other bad shapes end in null too; the answer's own code
    // plays no part in the result.
    expect(uploadedName(body)).toBe(name)
  })
})
