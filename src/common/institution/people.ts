// The station's people as its pages show them: staff and resident rows, the staff record's age and
// certificates, and the label/value lines of both records.
import { fieldText, fieldsOf } from '@/common/js/text'
import { orgImg } from '@/api/institution/orgImg'
import { orNone, sexText } from './text'

export const DEFAULT_HEAD = 'static/icon/nurse.png'

export interface PersonRow {
  id: string
  picture: string
  name: string
  detail: string
}

export interface InfoLine {
  label: string
  value: string
}

/** A row of the staff list: picture, name, then grade and mobile number. */
export function staffRow(entry: unknown, prefix: string): PersonRow {
  const e = fieldsOf(entry) ?? {}
  return {
    id: fieldText(e.id),
    picture: orgImg(e.headImg, 'empty', DEFAULT_HEAD, prefix),
    name: fieldText(e.name),
    detail: `${orNone(e.jobTitle)} | ${orNone(e.mobile)}`,
  }
}

/** A row of the signed residents: picture, name, then the living area. */
export function residentRow(entry: unknown, prefix: string): PersonRow {
  const e = fieldsOf(entry) ?? {}
  return {
    id: fieldText(e.familyUserId),
    picture: orgImg(e.familyUserHeadImg, 'empty', DEFAULT_HEAD, prefix),
    name: fieldText(e.familyUserName),
    detail: '入住区域：' + orNone(e.liveAddress),
  }
}

/** The age from `getAge`, or 0 when it could not be read (no "NaN 岁"). */
export function shownAge(age: unknown): number {
  return typeof age === 'number' && Number.isFinite(age) ? age : 0
}

/** The certificate paths: white space removed, split at ",", empty items dropped. */
export function certificates(qualification: unknown): string[] {
  const text = fieldText(qualification).replace(/\s/g, '')
  return text ? text.split(',').filter((p) => p !== '') : []
}

/** The staff record's two blocks of lines; `age` as computed (0 until then). */
export function staffLines(record: unknown, age: number): InfoLine[][] {
  const r = fieldsOf(record) ?? {}
  return [
    [
      { label: '姓名', value: orNone(r.name) },
      { label: '性别', value: sexText(r.sex) },
      { label: '年龄', value: `${age} 岁` },
      { label: '身份证号', value: orNone(r.cardNo) },
      { label: '手机号', value: orNone(r.mobile) },
    ],
    [
      { label: '入职时间', value: orNone(r.entryDate) },
      { label: '婚姻状况', value: orNone(r.marry) },
      { label: '政治面貌', value: orNone(r.politics) },
      { label: '护工学历', value: orNone(r.studyLevel) },
      { label: '护理等级', value: orNone(r.jobTitle) },
      { label: '家庭住址', value: orNone(fieldText(r.provinceCity) + fieldText(r.address)) },
    ],
  ]
}

/** The resident record's two blocks; the name as sent, the age with "岁" (both empty until known). */
export function residentLines(record: unknown): InfoLine[][] {
  const r = fieldsOf(record) ?? {}
  const age = fieldText(r.age)
  return [
    [
      { label: '姓名', value: fieldText(r.name) },
      { label: '性别', value: sexText(r.sex) },
      { label: '年龄', value: age ? age + '岁' : '' },
      { label: '手机号', value: orNone(r.phone) },
      { label: '紧急联系人电话', value: orNone(r.emergencyTelephone) },
      { label: '照护等级', value: orNone(r.protectName) },
      { label: '入住区域', value: orNone(r.liveAddress) },
    ],
    [
      { label: '婚姻状况', value: orNone(r.userMarry) },
      { label: '政治面貌', value: orNone(r.userPolitics) },
      { label: '文化程度', value: orNone(r.userStudyLevel) },
      { label: '退休职业', value: orNone(r.userJob) },
      { label: '家庭住址', value: orNone(r.address) },
    ],
  ]
}

/** Whether a list row is an object at all; rows of other kinds are left out. */
export function isRecord(row: unknown): row is Record<string, unknown> {
  return fieldsOf(row) !== null
}
