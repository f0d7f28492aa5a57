// The station's 25 carers: list rows and full records. Names, numbers and addresses are made up
// (mobile numbers start "100", identity numbers with region 000000, so none can be real).
import type { NurseDetail, NurseEntry } from '@/api/institution/types'
import { orgFail, orgOk, orgRoute, fields, matching, pageOf } from './envelope'

/** A carer as the stand-in keeps one: the record's fields it sends, a birth date and certificates may be missing. */
export type StaffFixture = Pick<
  NurseDetail,
  | 'id'
  | 'name'
  | 'mobile'
  | 'headImg'
  | 'jobTitle'
  | 'sex'
  | 'cardNo'
  | 'entryDate'
  | 'marry'
  | 'politics'
  | 'studyLevel'
  | 'provinceCity'
  | 'address'
> &
  Partial<Pick<NurseDetail, 'birth' | 'qualification'>>

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐'
const GIVEN = ['秀英', '桂兰', '建国', '玉兰', '志强', '海燕', '春梅', '卫东', '丽华', '国庆', '红梅', '振华', '淑珍']
const TITLES = ['高级护理员', '中级护理员', '初级护理员']
const pad = (n: number, w: number) => String(n).padStart(w, '0')

function staffMember(i: number): StaffFixture {
  const id = 101 + i
  const member: StaffFixture = {
    id,
    name: SURNAMES[i % SURNAMES.length]! + GIVEN[i % GIVEN.length]!,
    mobile: '100' + pad(20000000 + i, 8),
    headImg: i % 4 === 1 ? '' : `group1/head-${id}.svg`,
    jobTitle: i % 5 === 3 ? undefined : TITLES[i % TITLES.length]!,
    sex: i % 3 === 0 ? 1 : 0,
    birth: `19${60 + (i % 30)}-${pad((i % 12) + 1, 2)}-${pad((i % 27) + 1, 2)}`,
    cardNo: `000000${1960 + (i % 30)}0101${pad(i, 3)}X`,
    entryDate: `20${pad(15 + (i % 10), 2)}-0${(i % 9) + 1}-15`,
    marry: i % 2 ? '已婚' : '未婚',
    politics: i % 4 ? '群众' : '党员',
    studyLevel: ['高中', '中专', '大专', '本科'][i % 4]!,
    provinceCity: '示例省样板市',
    address: `虚构路${i + 1}号`,
    qualification: `group1/cert-${id}-a.svg,group1/cert-${id}-b.svg`,
  }
  return member
}

/** Rows with the cases the pages must meet: no job title, no picture, odd certificates, no birth date. */
export const STAFF: readonly StaffFixture[] = Array.from({ length: 25 }, (_, i) => {
  const member = staffMember(i)
  if (i === 0) member.qualification = 'group1/cert-101-a.svg , group1/cert-101-b.svg'
  if (i === 2) member.qualification = ''
  if (i === 4) delete member.qualification
  if (i === 5) member.qualification = 'group1/cert-106-a.svg,,group1/cert-106-b.svg,'
  if (i === 6) {
    delete member.birth
    member.provinceCity = ''
    member.address = ''
    member.marry = ''
  }
  if (i === 7) member.birth = '不详'
  if (i === 9) member.name = '<img src=x onerror="alert(1)">孙&小红'
  return member
})

const row = ({ id, name, mobile, headImg, jobTitle }: StaffFixture): NurseEntry => ({
  id,
  name,
  mobile,
  headImg,
  jobTitle,
})

function record(m: StaffFixture): Partial<NurseDetail> {
  const { id, ...rest } = m
  // the further fields of the record that the page does not show
  return {
    id,
    ...rest,
    photo: m.headImg,
    deptId: 7,
    email: '',
    nation: '汉族',
    hobby: '',
    abstracts: '',
    remarks: '',
    delFlag: '0',
  }
}

export const staffHandlers = [
  ...orgRoute('/nurse/worker/getNurseList', ({ body }) =>
    orgOk(pageOf(matching(STAFF, fields(body).name, (m) => m.name).map(row), body)),
  ),
  // the body is the bare id
  ...orgRoute('/nurse/worker/get', ({ body }) => {
    const member = STAFF.find((m) => String(m.id) === String(body))
    return member ? orgOk(record(member)) : orgFail(1, '人员不存在')
  }),
]
