// The profile form: filling it from a record, the region indices of a city, the save body and
// the upload answer. The "男"/"女" text lives in the form only; the cache keeps the record as sent.
import type { ProfileBody } from '@/api/user'
import type { Stored } from '@/common/js/db'
import { shownText as text } from '@/common/js/loose'
import { citiesOf, districtsOf, provinces, type RegionIndices } from '@/common/region/regions'

export type SexText = '男' | '女'

export interface ProfileForm {
  name: string
  sex: SexText | ''
  address: string
  cityPickerValueDefault: RegionIndices
  school: string
  motto: string
  hendPicture: string
}

export const SEX_COLUMN = [
  { label: '男' as const, value: 0 },
  { label: '女' as const, value: 1 },
]

/** Loosely equal to 0: the number 0, "0" and "" read as "男"; anything else as "女". */
export function sexText(sex: unknown): SexText {
  return sex === 0 || sex === '0' || sex === '' ? '男' : '女'
}

export function sexValue(sex: string): number {
  return sex === '男' ? 0 : 1
}

/** The indices of "省,市,区" in the picker's data; null unless all three names are found. */
export function regionIndicesOf(city: string): RegionIndices | null {
  const [p, c, d] = city.split(',')
  const pi = provinces.findIndex((r) => r.name === p)
  if (pi < 0) return null
  const ci = citiesOf(pi).findIndex((r) => r.name === c)
  if (ci < 0) return null
  const di = districtsOf(pi, ci).findIndex((r) => r.name === d)
  if (di < 0) return null
  return [pi, ci, di]
}

/** The form a fresh record fills; the picker's indices stay where they were without a full match. */
export function formFromRecord(record: Record<string, unknown>, before: RegionIndices): ProfileForm {
  const city = text(record.city)
  return {
    name: text(record.unickname),
    sex: sexText(record.sex),
    address: city ? city.replace(/,/g, '-') : '',
    cityPickerValueDefault: (city && regionIndicesOf(city)) || before,
    school: text(record.school),
    motto: text(record.motto),
    hendPicture: text(record.avatar),
  }
}

export function saveBody(
  form: { name: string; sex: string; address: string; school: string; motto: string },
  uploadPath: string,
  telphone: unknown,
  userid: Stored<'$userId'>,
): ProfileBody {
  return {
    avatar: uploadPath,
    city: form.address.replace(/-/g, ','),
    extension: '',
    motto: form.motto,
    school: form.school,
    sex: sexValue(form.sex),
    telphone,
    unickname: form.name,
    userid,
  }
}

/** The server's name of an uploaded picture: `data[0].thumbnail_name` of the answer's JSON text. */
export function uploadedName(body: unknown): string | null {
  try {
    const parsed: unknown = typeof body === 'string' ? JSON.parse(body) : body
    const first = (parsed as { data?: unknown } | null)?.data
    const name = Array.isArray(first) ? (first[0] as { thumbnail_name?: unknown } | null)?.thumbnail_name : undefined
    return typeof name === 'string' && name !== '' ? name : null
  } catch {
    return null
  }
}
