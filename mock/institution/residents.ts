// The station's 25 signed residents: list rows and full records, all made up.
import type { ResidentDetail, ResidentEntry } from '@/api/institution/types'
import { orgFail, orgOk, orgRoute, fields, matching, pageOf } from './envelope'

/** A resident as the stand-in keeps one: the full record, under the list's id. */
export type ResidentFixture = Omit<ResidentDetail, 'userId'> & Pick<ResidentEntry, 'familyUserId'>

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔'
const GIVEN = ['淑芬', '德明', '桂英', '永福', '玉珍', '长林', '凤英', '宝山', '秀兰', '福生']
const pad = (n: number, w: number) => String(n).padStart(w, '0')

/**
 * The empty values follow cycles of different length (3, 4 and 5), so they meet in changing
 * combinations. For i = 5 the id is "2006", the picture is '' (5 % 3 is 2), the address is null (5
 * % 4 is 1) and the emergency number is filled (5 % 5 is 0).
 */
export const RESIDENTS: readonly ResidentFixture[] = Array.from({ length: 25 }, (_, i) => {
  const resident: ResidentFixture = {
    familyUserId: String(2001 + i),
    name: SURNAMES[i % SURNAMES.length]! + GIVEN[i % GIVEN.length]!,
    headImg: i % 3 === 2 ? '' : `group1/family-${2001 + i}.svg`,
    liveAddress: i % 4 === 1 ? null : `${(i % 3) + 1}号楼${pad(100 + i, 3)}室`,
    sex: i % 2,
    age: 62 + (i % 30),
    phone: '100' + pad(30000000 + i, 8),
    emergencyTelephone: i % 5 === 4 ? '' : '100' + pad(40000000 + i, 8),
    protectName: i % 3 === 0 ? null : ['一级照护', '二级照护', '三级照护'][i % 3]!,
    userMarry: i % 3 ? '已婚' : '丧偶',
    userPolitics: '群众',
    userStudyLevel: ['小学', '初中', '高中', '大专'][i % 4]!,
    userJob: ['教师', '工人', '会计', ''][i % 4]!,
    address: `样板市虚构街${i + 10}号`,
  }
  // The overrides come after the regular record is built, so its other fields stay as they were,
  // and the name search sees this text.
  if (i === 3) resident.name = '<script>alert("x")</script>周&和平'
  // By the cycle this one would have an address; with '' the list holds null, empty and filled
  // addresses.
  if (i === 8) resident.liveAddress = ''
  // an id that would break an address that is not encoded
  if (i === 24) resident.familyUserId = '2025&x=1#top'
  return resident
})

const row = (r: ResidentFixture): ResidentEntry => ({
  familyUserId: r.familyUserId,
  familyUserName: r.name,
  familyUserHeadImg: r.headImg,
  liveAddress: r.liveAddress,
})

/**
 * The detail answer calls the id `userId`; `familyUserId` is taken out of the rest so that it is
 * not sent as well.
 */
function record(r: ResidentFixture): ResidentDetail {
  const { familyUserId, headImg, ...rest } = r
  return { ...rest, userId: familyUserId, headImg }
}

/**
 * The name search runs before the paging, so `total` counts the matches and not all residents.
 */
export const residentHandlers = [
  ...orgRoute('/aged/familyUser/getLiveManageList', ({ body }) =>
    orgOk(pageOf(matching(RESIDENTS, fields(body).searchName, (r) => r.name).map(row), body)),
  ),
  ...orgRoute('/aged/familyUser/getLiveManageDetailVo', ({ body }) => {
    const { userId } = fields(body)
    // Compared as text, so 2001 and "2001" both match. A missing id becomes "undefined", matches
    // nothing and is answered with code 1.
    const resident = RESIDENTS.find((r) => r.familyUserId === String(userId))
    return resident ? orgOk(record(resident)) : orgFail(1, '客户不存在')
  }),
]
