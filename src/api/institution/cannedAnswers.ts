// The canned answers of the institution client by canned key, used when the back end is not called
// (`runLocal` false). Each entry is a whole answer {code 0, message, data}, or makes one from the
// request's body where the sample must fit what was asked; the client hands its `data`.
// Everything here is made up: mobile numbers start "100", identity numbers have region 000000, and
// the pictures live under the app's own canned/ folder (see `CANNED_IMG_PREFIX`).
import { fieldsOf } from '@/common/js/text'
import type { OrgApiResult } from './answer'
import type { operations } from './operations'
import type { AnswerData, ChatMessage, ChatPartner } from './types'

/**
 * Derived from the operations table, so an operation with a new canned key stops CannedTable from
 * compiling until an entry is added for it.
 */
export type CannedKey = (typeof operations)[number]['cannedKey']

/** A whole answer, or one made for the request's body where the sample must fit what was asked. */
export type CannedEntry<T = unknown> = OrgApiResult<T> | ((body: unknown) => OrgApiResult<T>)

/** One entry per canned key of the operations table, each of its operation's shape. */
export type CannedTable = {
  /**
   * A key that AnswerData does not describe gets data of type never, which no ordinary sample
   * fits. The answer's type therefore has to be declared there before a sample can be written
   * here.
   */
  [K in CannedKey]: CannedEntry<K extends keyof AnswerData ? AnswerData[K] : never>
}

/** What a test may put in place of the shipped table. */
export type CannedAnswers = Partial<Record<string, CannedEntry>>

/** The answer under `key` for a request with this body; undefined when the table has none. */
export function cannedAnswer(table: CannedAnswers, key: string, body: unknown): OrgApiResult | undefined {
  // A function entry runs anew for each request and sees its body. A plain entry ignores the body
  // and is handed out by reference, so the same object comes back every time and a caller that
  // changed it would change later answers too.
  const entry = table[key]
  return typeof entry === 'function' ? entry(body) : entry
}

/**
 * Code 0 is what judgeResponse takes as success, so these envelopes have the same form as a
 * successful answer of the back end.
 */
const ok = <T>(data: T): OrgApiResult<T> => ({ code: 0, message: '成功', data })
/**
 * Fills up with zeros but never shortens: pad(7) is "07", while pad(20000100, 8) stays as it is.
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0')
/**
 * Calls row with 0 to n - 1, so each sample row is a function of its index and comes out the same
 * on every load.
 */
const times = <T>(n: number, row: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => row(i))
/** Cycles through a few values. */
const pick = <T>(values: readonly T[], i: number): T => values[i % values.length]!

/**
 * Relative on purpose, without a leading slash: the tests look up each picture under public/canned
 * and refuse absolute paths.
 */
const PICS = 'group1/M00/00/01/'
const HEADS = [1, 2, 3, 4].map((n) => `${PICS}head-${n}.svg`)
/**
 * Ten names; pick starts over after the last, so a list of twelve repeats the first two.
 */
const NAMES = ['林晓梅', '许长青', '何素云', '罗永安', '宋桂香', '唐德胜', '梁月华', '韩春生', '曹玉芬', '邓福来']
const STATION_ID = '90001'
/**
 * Must stay numeric text, because chatPartner adds the row index to it to get the other partners'
 * ids.
 */
const PARTNER_ID = '30001'

/**
 * Builds message i of a conversation, where 0 is the newest. Ids and times both fall as i grows: 0
 * is 5020 at 18:50, 1 is 5019 at 18:47, 2 is 5018 at 17:44. The minutes are 50 - i * 3, so an
 * index above 16 would make them negative; the callers here stop at 11.
 */
function chatMessage(i: number, partner = PARTNER_ID): ChatMessage {
  // newest first; read oldest first, each question of the family is answered by the station
  const fromStation = i % 2 === 0
  // The text index 3 - (i % 4) runs backwards to match the newest-first order: i = 3, 2, 1, 0
  // gives texts 0, 1, 2, 3. Even i therefore lands on the replies at 1 and 3, which agrees with
  // fromStation; changing the order of the texts or the parity would put words in the wrong mouth.
  return {
    id: 5020 - i,
    action: '4',
    content: pick(
      [
        '请问明天上午可以上门助浴吗？',
        '可以的，护理员九点到。',
        '老人最近血压有点高。',
        '好的，我们会安排测量并告诉您结果。',
      ],
      3 - (i % 4),
    ),
    sender: fromStation ? STATION_ID : partner,
    receiver: fromStation ? partner : STATION_ID,
    format: 'text',
    createTime: `2026-12-27 ${pad(18 - Math.floor(i / 2))}:${pad(50 - i * 3)}:00`,
    isRead: 1,
    isDelete: 0,
  }
}

/** The partner a history is asked for (its `receiver`); the first partner when the body names none. */
function partnerAsked(body: unknown): string {
  // A body that yields no fields gives undefined here and so falls back to the first partner.
  const receiver = fieldsOf(body)?.receiver
  // Ids may arrive as number or text and leave as text, so 30004 becomes "30004". An empty string
  // counts as no partner.
  return (typeof receiver === 'string' && receiver !== '') || typeof receiver === 'number'
    ? String(receiver)
    : PARTNER_ID
}

/**
 * One count for each of the twelve partners. The tests require 0, 9, 99 and 100 to be among them.
 */
const UNREAD = [0, 9, 99, 100, 1, 0, 3, 0, 12, 0, 5, 0]

/**
 * Makes partner i with the id 30001 + i, so i = 5 is "30006". Every fourth partner has an empty
 * picture. The message is addressed with the partner's own id, so sender and receiver fit the row
 * it belongs to, and later rows carry older messages. For i = 5 the message key is left out
 * altogether rather than set to null, and the unread count at that index is 0 to agree with it.
 */
function chatPartner(i: number): ChatPartner {
  const userId = String(Number(PARTNER_ID) + i)
  const partner: ChatPartner = {
    userId,
    orgId: 'org-7001',
    userImg: i % 4 === 3 ? '' : pick(HEADS, i),
    userName: `family${pad(i + 1)}`,
    userRealName: pick(NAMES, i) + '家属',
    unReadNum: pick(UNREAD, i),
  }
  // one conversation has no message yet
  if (i !== 5) partner.message = chatMessage(i, userId)
  return partner
}

/**
 * The const assertion keeps the literal values, so that the type field of an entry is 0, 1, 2 or 3
 * rather than any number.
 */
const ACCOUNT_TYPES = [0, 1, 2, 3] as const

/**
 * One ledger row, shared by getSiteIncome and getAccountBalanceList, so both lists begin with the
 * same ids and amounts. Types and descriptions both cycle in fours and must stay aligned: type 2
 * always meets the third description. Only that type gets consumType 0 and the smaller amounts.
 * Money is text with two decimals: i = 1 gives 260 + 37.5 = "297.50", and i = 2 gives 120 + 10 =
 * "130.00".
 */
function accountEntry(i: number) {
  const type = pick(ACCOUNT_TYPES, i)
  // The day is 20 - i, which keeps the rows newest first and holds for fewer than twenty rows; the
  // longest list here has fifteen and ends on December 6.
  return {
    id: 8001 + i,
    orgAccountId: 601,
    money: (type === 2 ? 120 + i * 5 : 260 + i * 37.5).toFixed(2),
    desc: pick(['入住结算：林晓梅 12 月', '账户充值', '服务退费：陪同就医', '服务分利：上门助浴'], i),
    type,
    consumType: type === 2 ? (0 as const) : (1 as const),
    payChannel: pick([1, 2], i),
    createTime: `2026-12-${pad(20 - i)} ${pad(9 + (i % 9))}:${pad((i * 11) % 60)}:00`,
  }
}

/**
 * Keys of both incomeMap and payMap, so the two cover the same days, "2026-12-01" to "2026-12-20".
 * Their values come from the index: December 2 (i = 1) has income 260 + 10 = 270 and payment 120 +
 * 5 = 125.
 */
const DAYS_OF_DECEMBER = times(20, (i) => `2026-12-${pad(i + 1)}`)

/**
 * Built once when the module loads, apart from getChatMessageList, which is a function because its
 * rows depend on the receiver. The declared type makes a missing key or a wrongly shaped sample a
 * compile error. The other lists ignore the requested page, so asking for page two of
 * getLiveManageList returns the same ten rows with total 37. Nurse names repeat after six and get
 * a letter from then on: index 6 adds "B" and index 12 adds "C". Row counts, totals and statuses
 * are asserted in the tests, so change both together.
 */
export const cannedAnswers: CannedTable = {
  login: ok({ token: '100000000000001', userType: 2 }),
  success: ok(''),
  getLiveManageList: ok({
    list: times(10, (i) => ({
      familyUserId: String(2101 + i),
      familyUserName: pick(NAMES, i),
      familyUserHeadImg: i % 3 === 2 ? '' : pick(HEADS, i),
      liveAddress: null,
    })),
    total: 37,
  }),
  getLiveManageDetailVo: ok({
    userId: '2101',
    name: '林晓梅',
    headImg: pick(HEADS, 0),
    sex: 1,
    age: 78,
    phone: '10030000001',
    emergencyTelephone: '10040000001',
    protectName: null,
    liveAddress: null,
    userMarry: '丧偶',
    userPolitics: '群众',
    userStudyLevel: '初中',
    userJob: '纺织工人',
    address: '示例省样板市虚构街 12 号',
  }),
  getNurseList: ok({
    list: times(18, (i) => ({
      id: 401 + i,
      name:
        pick(['周秀兰', '吴建华', '郑红梅', '王振国', '冯丽娟', '陈海燕'], i) +
        (i >= 6 ? String.fromCharCode(65 + Math.floor(i / 6)) : ''),
      mobile: '100' + pad(20000100 + i, 8),
      headImg: '',
      ...(i % 3 === 2 ? {} : { jobTitle: pick(['高级护理员', '中级护理员'], i) }),
    })),
    total: 18,
  }),
  getNurseDetail: ok({
    id: 401,
    name: '周秀兰',
    sex: 1,
    birth: '1972-05-16',
    cardNo: '000000197205160021',
    mobile: '10020000100',
    headImg: '',
    entryDate: '2019-03-01',
    marry: '已婚',
    politics: '群众',
    studyLevel: '中专',
    provinceCity: '示例省样板市',
    address: '虚构路 8 号',
    qualification: `${PICS}cert-a.svg,${PICS}cert-b.svg`,
    photo: '',
    deptId: 7,
    email: '',
    nation: '汉族',
    hobby: '',
    abstracts: '',
    createDate: '2019-03-01 09:00:00',
    remarks: '',
    delFlag: '0',
    companyId: 7001,
    userId: 90401,
    star: 5,
    userIds: '',
    orderStruts: '',
  }),
  getActivityList: ok({
    list: times(6, (i) => ({
      id: 701 + i,
      name: pick(['重阳节登高', '健康讲座：控制血压', '手工编织课', '社区合唱排练', '冬至包饺子', '书法交流会'], i),
      img: `${PICS}activity-${(i % 3) + 1}.svg`,
      startTime: i < 3 ? `2027-01-${pad(8 + i * 3)} 09:00` : `2026-11-${pad(5 + i * 3)} 14:30`,
      endTime: i < 3 ? `2027-01-${pad(8 + i * 3)} 11:30` : `2026-11-${pad(5 + i * 3)} 16:30`,
      status: i < 3 ? (1 as const) : (3 as const),
      desc: '地点：站点一楼活动室，欢迎长者和家属参加',
    })),
    total: 6,
  }),
  getActivityDetail: ok({
    id: 704,
    name: '冬至包饺子',
    img: `${PICS}activity-2.svg`,
    status: 2,
    desc: '地点：站点一楼活动室',
    startTime: '2026-12-22 09:30',
    endTime: '2026-12-22 12:00',
    content:
      '<p>冬至到了，站点邀请各位长者一起包饺子、话家常。</p><p><b>时间：</b>上午九点半开始</p><ul><li>面粉和馅料由站点准备</li><li>行动不便的长者可由护理员接送</li></ul>',
  }),
  getSuperTypeList: ok({
    list: times(8, (i) => ({
      id: 901 + i,
      name: pick(['智能手环', '血压计', '血糖仪', '智能床垫', '烟雾报警器', '紧急呼叫器', '门磁感应器', '定位手表'], i),
      picUrl: `${PICS}device-${(i % 4) + 1}.svg`,
      desc: '',
      createTime: '2026-03-01 10:00:00',
      updateTime: '2026-11-20 16:30:00',
    })),
    total: 8,
  }),
  getDeviceByType: ok({
    list: times(10, (i) => ({
      id: 90101 + i,
      superTypeId: 901,
      name: `智能手环 ${pad(i + 1)}`,
      image: `${PICS}device-1.svg`,
      deviceSn: `SN0901${pad(i + 1, 5)}`,
      desc: '',
    })),
    total: 34,
  }),
  getNoticeMessage: ok({
    list: times(12, (i) => ({
      id: 1201 + i,
      title: pick(['本周六上午停水通知', '系统将于今晚升级维护', '冬季防滑安全提示', '新版护理记录上线'], i),
      time: `2026-12-${pad(26 - i)} ${pad(8 + (i % 10))}:30`,
      type: i % 2 === 0 ? (7 as const) : (0 as const),
    })),
    total: 12,
  }),
  getNoticeMessageDetail: ok({
    id: 1201,
    title: '本周六上午停水通知',
    time: '2026-12-26 08:30',
    content: '<p>因管道检修，本周六 <b>8:00—12:00</b> 站点停水。</p><p>请护理员提前为长者备好饮用水。</p>',
  }),
  abnormalList: ok({
    list: times(10, (i) => ({
      name: pick(NAMES, i),
      msg: pick(
        [
          '血压 165/98 mmHg，偏高',
          '心率 128 次/分，偏高',
          '血糖 2.9 mmol/L，偏低',
          '离床超过 30 分钟',
          '紧急呼叫按钮被按下',
        ],
        i,
      ),
      time: `2026-12-${pad(27 - i)} ${pad(7 + i)}:${pad((i * 13) % 60)}:00`,
      picUrl: `${PICS}device-${(i % 4) + 1}.svg`,
    })),
    total: 10,
  }),
  getSiteRevenue: ok({ total: '58236.50' }),
  getSiteIncome: ok({ list: times(13, accountEntry), total: 15 }),
  getIncome: ok({ total: 34210, service: 21480, serviceBag: 12730 }),
  getIncomeStatistics: ok({
    service: { '2026-07': 3120, '2026-08': 2860, '2026-09': 3540, '2026-10': 4010, '2026-11': 3770, '2026-12': 4180 },
    servicebag: {
      '2026-07': 1800,
      '2026-08': 2100,
      '2026-09': 1950,
      '2026-10': 2400,
      '2026-11': 2230,
      '2026-12': 2250,
    },
  }),
  getServiceOrderStatistics: ok({
    serviceOrder: { total: '128', money: '25630.50' },
    serviceBagOrder: { total: '36', money: '8990.00' },
  }),
  getOrderServiceByCondition: ok({
    list: times(12, (i) => ({
      id: 3101 + i,
      serviceName: pick(['上门助浴', '陪同就医', '居家保洁', '助餐送餐', '康复理疗', '理发修面'], i),
      reserveTime: `2026-12-${pad(28 - i)} ${pad(9 + (i % 8))}:00`,
      careName: pick(NAMES, i),
      address: `样板市虚构街 ${10 + i} 号`,
      status: i % 3 === 0 ? 3 : 4,
    })),
    total: 12,
  }),
  getOrderServiceDetail: ok({
    id: 3102,
    serviceName: '陪同就医',
    reserveTime: '2026-12-27 10:00',
    careName: '许长青',
    address: '样板市虚构街 11 号',
    status: 4,
    remarks: '请提前十分钟电话联系家属',
    orderSn: 'SO202612270001',
    createTime: '2026-12-25 18:20:00',
    payChannel: 1,
  }),
  getOrgChatUserList: ok({ list: times(12, chatPartner), total: 12 }),
  // the history of whichever partner is opened: the station's lines are addressed to that partner
  getChatMessageList: (body) => ok({ list: times(10, (i) => chatMessage(i, partnerAsked(body))), total: 22 }),
  getAccountInfo: ok({
    userId: STATION_ID,
    username: 'station-demo',
    name: '样板站点管理员',
    email: 'station@brivola.test',
    mobile: '10010000001',
  }),
  getHouseInfo: ok({
    orgId: 'org-7001',
    name: '样板市虚构街养老服务站',
    facade: `${PICS}facade.svg`,
    type: 1,
    companyName: '样板示例养老服务有限公司',
    code: '000000000000000000',
    address: '示例省样板市虚构街 1 号',
  }),
  getNewVersions: ok({
    list: [
      {
        id: 5,
        versionNumber: '105',
        versionUrl: 'group1/M00/00/02/station-1.0.5.apk',
        mandatoryUpdate: 0,
        versionDescribe: '修复已知问题',
        remarks: '',
        createDate: '2026-12-01 10:00:00',
        delFlag: '0',
        type: 1,
        versionsType: 2,
        versionName: '1.0.5',
      },
    ],
    total: 5,
  }),
  getAccountBalance: ok({ id: 601, money: '12860.00' }),
  getAccountBalanceList: ok({ list: times(15, accountEntry), total: 15, incomeMoney: 6820, payMoney: 1460 }),
  getAccountBalanceOutStatistics: ok({
    incomeMoney: 6820,
    payMoney: 1460,
    incomeMap: Object.fromEntries(DAYS_OF_DECEMBER.map((day, i) => [day, [0, 260, 520, 180][i % 4]! + i * 10])),
    payMap: Object.fromEntries(DAYS_OF_DECEMBER.map((day, i) => [day, [0, 120, 0, 60][i % 4]! + (i % 3) * 5])),
  }),
}
