// The `data` of each institution answer, by canned key: the fields the back end sends and the pages
// read, with the loose values it is known to send. The one description of each record: the canned
// table and the stand-in's fixtures are typed by it, and pages still check what they receive.
import type { OrgPage } from './answer'

export interface LoginData {
  token: string
  userType: number
}

export interface ResidentEntry {
  familyUserId: string
  familyUserName: string
  familyUserHeadImg: string
  /**
   * The key must be present but may hold null, unlike an optional field such as `jobTitle`, which
   * a row may leave out altogether.
   */
  liveAddress: string | null
}

export interface ResidentDetail {
  userId: string
  name: string
  headImg: string
  sex: number
  age: number
  phone: string
  emergencyTelephone: string
  protectName: string | null
  liveAddress: string | null
  userMarry: string
  userPolitics: string
  userStudyLevel: string
  userJob: string
  address: string
}

export interface NurseEntry {
  id: number
  name: string
  mobile: string
  headImg: string
  /**
   * May be absent, in the list as in NurseDetail, so a reader has to allow for undefined.
   */
  jobTitle?: string
}

export interface NurseDetail {
  id: number
  name: string
  sex: number
  birth: string
  cardNo: string
  mobile: string
  headImg: string
  jobTitle?: string
  entryDate: string
  marry: string
  politics: string
  studyLevel: string
  provinceCity: string
  address: string
  /** Picture paths joined by ",". */
  qualification: string
  photo: string
  deptId: number
  email: string
  nation: string
  hobby: string
  abstracts: string
  createDate: string
  remarks: string
  delFlag: string
  companyId: number
  userId: number
  star: number
  userIds: string
  orderStruts: string
}

/** 1 not started, 2 running, 3 ended; the back end may send others. */
export type ActivityStatus = number

export interface ActivityEntry {
  id: number
  name: string
  img: string
  /** Either date may be missing. */
  startTime?: string
  endTime?: string
  status: ActivityStatus
  desc: string
}

export interface ActivityDetail {
  id: number
  name: string
  img: string
  status: ActivityStatus
  desc: string
  startTime?: string
  endTime?: string
  /** HTML. */
  content: string
}

export interface DeviceCategory {
  id: number
  name: string
  /**
   * orgImg turns null into the page's default picture whichever way the page defines missing.
   */
  picUrl: string | null
  desc: string
  createTime: string
  updateTime: string
}

export interface DeviceEntry {
  id: number
  superTypeId: number
  name: string
  image: string | null
  deviceSn: string
  desc: string
}

/** 7 a station notice, 0 a system notice; others come too, and 7 also as a text. */
export interface NoticeEntry {
  id: number
  title: string
  time: string
  type: number | string
}

export interface NoticeDetail {
  id: number
  title: string
  time: string
  /** HTML. */
  content: string
}

export interface AlarmEntry {
  name: string
  msg: string
  time: string
  picUrl: string
}

export interface SiteRevenueTotal {
  /** A decimal text. */
  total: string
}

/** `type`: 0 入住结算, 1 充值, 2 退费, 3 分利; `consumType`: 0 money out, 1 money in. */
export interface AccountEntry {
  id: number
  orgAccountId: number
  /** A decimal text or a number. */
  money: string | number
  desc: string
  type: number
  consumType: number
  payChannel: number
  createTime: string
}

export interface IncomeSplit {
  total: number
  service: number
  serviceBag: number
}

/** Month "YYYY-MM" → that month's income. */
export interface IncomeStatistics {
  /**
   * A month without an entry reads as undefined at run time, although the type promises a number.
   * With only "2024-05" present, looking up "2024-06" needs a fallback before any arithmetic.
   */
  service: Record<string, number>
  servicebag: Record<string, number>
}

/** Counts and amounts as texts or numbers. */
export interface OrderStatistics {
  serviceOrder: { total: string | number; money: string | number }
  serviceBagOrder: { total: string | number; money: string | number }
}

/** 0 待付款, 1 未接单, 2 待服务, 3 服务中, 4 已完成. */
export interface ServiceOrder {
  id: number
  serviceName: string
  reserveTime: string
  careName: string
  address: string | null
  /**
   * Typed as a plain number, so unlike ActivityStatus the compiler accepts a code outside the
   * listed ones, and a lookup by status needs a case for the unknown.
   */
  status: number
}

/**
 * Inherits the fields of the list row, so a change to ServiceOrder reaches the list and the detail
 * alike.
 */
export interface ServiceOrderDetail extends ServiceOrder {
  remarks: string
  orderSn: string
  createTime: string
  /** 1 WeChat Pay, 2 Alipay. */
  payChannel: number
}

export interface ChatMessage {
  id: number
  action: string
  content: string
  sender: string
  receiver: string
  format: string
  createTime: string
  isRead: number
  isDelete: number
}

export interface ChatPartner {
  userId: string
  orgId: string
  userImg: string
  userName: string
  userRealName: string
  /** May be missing or below 0. */
  unReadNum?: number
  /**
   * Optional: a partner may come without a message, so check for it before reading its `content`
   * or `createTime`.
   */
  message?: ChatMessage
}

export interface AccountInfo {
  userId: string
  username: string
  name: string
  email: string
  mobile: string
}

export interface HouseInfo {
  orgId: string
  name: string
  facade: string
  type: number
  companyName: string
  code: string
  address: string
}

export interface AppVersion {
  id: number
  versionNumber: string
  versionUrl: string
  mandatoryUpdate: number
  versionDescribe: string
  remarks: string
  createDate: string
  delFlag: string
  type: number
  versionsType: number
  versionName: string
}

export interface BalanceRecord {
  id: number
  money: string
}

/** The page's sums come as numbers or as texts. */
export type BalancePage = OrgPage<AccountEntry> & { incomeMoney: number | string; payMoney: number | string }

/** Day "YYYY-MM-DD" → that day's amount. */
export interface BalanceOutStatistics {
  incomeMoney: number
  payMoney: number
  /**
   * Keyed by day, where IncomeStatistics is keyed by month. Days in `incomeMap` need not appear in
   * `payMap`, so treat a missing key in either as possible.
   */
  incomeMap: Record<string, number>
  payMap: Record<string, number>
}

/** The answer's `data` under each canned key. */
export interface AnswerData {
  login: LoginData
  /**
   * One entry serves several operations, such as sendSMS, updateOrgMsg and loginOut. An operation
   * that needs a payload of its own needs its own key.
   */
  success: ''
  getLiveManageList: OrgPage<ResidentEntry>
  getLiveManageDetailVo: ResidentDetail
  getNurseList: OrgPage<NurseEntry>
  getNurseDetail: NurseDetail
  getActivityList: OrgPage<ActivityEntry>
  getActivityDetail: ActivityDetail
  getSuperTypeList: OrgPage<DeviceCategory>
  getDeviceByType: OrgPage<DeviceEntry>
  getNoticeMessage: OrgPage<NoticeEntry>
  getNoticeMessageDetail: NoticeDetail
  /**
   * The key follows `cannedKey`, not the operation's name, which is getAbnormalList.
   */
  abnormalList: OrgPage<AlarmEntry>
  getSiteRevenue: SiteRevenueTotal
  getSiteIncome: OrgPage<AccountEntry>
  getIncome: IncomeSplit
  getIncomeStatistics: IncomeStatistics
  getServiceOrderStatistics: OrderStatistics
  getOrderServiceByCondition: OrgPage<ServiceOrder>
  getOrderServiceDetail: ServiceOrderDetail
  getOrgChatUserList: OrgPage<ChatPartner>
  /**
   * Reached through the operation getChatList, which is 'single' although its data is a page.
   */
  getChatMessageList: OrgPage<ChatMessage>
  getAccountInfo: AccountInfo
  getHouseInfo: HouseInfo
  getNewVersions: OrgPage<AppVersion>
  getAccountBalance: BalanceRecord
  getAccountBalanceList: BalancePage
  getAccountBalanceOutStatistics: BalanceOutStatistics
}
