// Every operation of the institution back end, in the client's order: its name on `$api`, its path,
// its variant (single: with the loading indicator; list: for paged lists, with a failure callback)
// and the key of its canned answer. The token rule and `$api` itself are derived from this table.
/** The client kind every request names in `__request_type`. */
export const CLIENT_KIND = 'PENSION_APP_ORG_MANAGEMENT'

/**
 * The variant also decides what happens without a stored token: a guarded list call sends nothing
 * and goes to the login page, while a single call is sent with an empty token. The name is no
 * guide to it, as `getLiveManageList` and `getChatList` are both single.
 */
export type Variant = 'single' | 'list'

export interface Operation {
  /**
   * Must be unique, because it becomes a key of `$api` and a repeated key would leave one of the
   * two operations unreachable.
   */
  readonly name: string
  /**
   * Appended directly to `$config.apiBaseUrl`, with no separator added, so it needs its leading
   * slash. The token rule compares this same text, so changing the path of an open operation here
   * alone would make it guarded.
   */
  readonly path: string
  readonly variant: Variant
  /**
   * Need not be unique: `sendSMS`, `loginOut` and others share `success`. When the canned table
   * has no entry under the key, the client logs a warning; a list call then runs its failure
   * callback, while a single call runs no success callback.
   */
  readonly cannedKey: string
}

/**
 * `as const` keeps the names, paths and variants as literal types, and `satisfies` checks the rows
 * against `Operation` without widening them. A new row is guarded unless its path is also put in
 * `OPEN_PATHS`. The order counts as well: the tests expect the keys of `$api` to follow it, and
 * they pin the totals of 34 operations and 31 token paths.
 */
export const operations = [
  { name: 'login', path: '/system/login', variant: 'single', cannedKey: 'login' },
  { name: 'sendSMS', path: '/aged/system/sendSMS', variant: 'single', cannedKey: 'success' },
  { name: 'changePassword', path: '/system/changePassword', variant: 'single', cannedKey: 'success' },
  {
    name: 'getLiveManageList',
    path: '/aged/familyUser/getLiveManageList',
    variant: 'single',
    cannedKey: 'getLiveManageList',
  },
  {
    name: 'getLiveManageDetailVo',
    path: '/aged/familyUser/getLiveManageDetailVo',
    variant: 'single',
    cannedKey: 'getLiveManageDetailVo',
  },
  { name: 'getNurseList', path: '/nurse/worker/getNurseList', variant: 'list', cannedKey: 'getNurseList' },
  { name: 'getNurseDetail', path: '/nurse/worker/get', variant: 'single', cannedKey: 'getNurseDetail' },
  { name: 'getActivityList', path: '/general/activity/getActivityList', variant: 'list', cannedKey: 'getActivityList' },
  {
    name: 'getActivityDetail',
    path: '/general/activity/getActivityDetail',
    variant: 'single',
    cannedKey: 'getActivityDetail',
  },
  { name: 'getSuperTypeList', path: '/device/superType/list', variant: 'list', cannedKey: 'getSuperTypeList' },
  { name: 'getDeviceByType', path: '/device/device/getDeviceByType', variant: 'list', cannedKey: 'getDeviceByType' },
  {
    name: 'getNoticeMessage',
    path: '/general/message/getNoticeMessage',
    variant: 'list',
    cannedKey: 'getNoticeMessage',
  },
  {
    name: 'getNoticeMessageDetail',
    path: '/general/message/getNoticeMessageDetail',
    variant: 'single',
    cannedKey: 'getNoticeMessageDetail',
  },
  { name: 'getAbnormalList', path: '/device/abnormalList', variant: 'list', cannedKey: 'abnormalList' },
  { name: 'getSiteRevenue', path: '/system/orgAccount/getSiteRevenue', variant: 'single', cannedKey: 'getSiteRevenue' },
  { name: 'getSiteIncome', path: '/system/orgAccount/getSiteIncome', variant: 'list', cannedKey: 'getSiteIncome' },
  { name: 'getIncome', path: '/shop/service/getIncome', variant: 'single', cannedKey: 'getIncome' },
  {
    name: 'getIncomeStatistics',
    path: '/shop/service/getIncomeStatistics',
    variant: 'single',
    cannedKey: 'getIncomeStatistics',
  },
  {
    name: 'getServiceOrderStatistics',
    path: '/shop/service/getServiceOrderStatistics',
    variant: 'single',
    cannedKey: 'getServiceOrderStatistics',
  },
  {
    name: 'getOrderServiceByCondition',
    path: '/shop/serviceReserveTime/getOrderServiceByCondition',
    variant: 'list',
    cannedKey: 'getOrderServiceByCondition',
  },
  {
    name: 'getOrderServiceDetail',
    path: '/shop/serviceReserveTime/getOrderServiceDetail',
    variant: 'single',
    cannedKey: 'getOrderServiceDetail',
  },
  { name: 'serviceAssign', path: '/shop/service/reserve/edit', variant: 'single', cannedKey: 'success' },
  {
    name: 'getOrgChatUserList',
    path: '/general/chat/getOrgChatUserList',
    variant: 'list',
    cannedKey: 'getOrgChatUserList',
  },
  { name: 'getChatList', path: '/general/chat/getChatMessageList', variant: 'single', cannedKey: 'getChatMessageList' },
  { name: 'readAllMessage', path: '/general/chat/readAllMessage', variant: 'single', cannedKey: 'success' },
  { name: 'getAccountInfo', path: '/system/user/getAccountInfo', variant: 'single', cannedKey: 'getAccountInfo' },
  { name: 'updateAccountMsg', path: '/system/user/update', variant: 'single', cannedKey: 'success' },
  { name: 'getHouseInfo', path: '/system/orgInfo/getHouseInfo', variant: 'single', cannedKey: 'getHouseInfo' },
  { name: 'updateOrgMsg', path: '/system/orgInfo/update', variant: 'single', cannedKey: 'success' },
  { name: 'loginOut', path: '/system/loginOut', variant: 'single', cannedKey: 'success' },
  {
    name: 'getNewVersions',
    path: '/general/api/app/nurse/listVersion',
    variant: 'single',
    cannedKey: 'getNewVersions',
  },
  {
    name: 'getAccountBalance',
    path: '/system/orgAccount/getAccountBalance',
    variant: 'single',
    cannedKey: 'getAccountBalance',
  },
  {
    name: 'getAccountBalanceList',
    path: '/system/orgAccount/getAccountBalanceList',
    variant: 'list',
    cannedKey: 'getAccountBalanceList',
  },
  {
    name: 'getAccountBalanceOutStatistics',
    path: '/system/orgAccount/getAccountBalanceOutStatistics',
    variant: 'single',
    cannedKey: 'getAccountBalanceOutStatistics',
  },
] as const satisfies readonly Operation[]

/** The operations that work before a login: they carry no token. */
const OPEN_PATHS: readonly string[] = ['/system/login', '/aged/system/sendSMS', '/system/changePassword']

/** The paths that carry the stored `userToken`. */
export const tokenPaths: readonly string[] = operations.map((op) => op.path).filter((p) => !OPEN_PATHS.includes(p))

/**
 * Compares the whole path exactly, so it must be given without the base address or a query.
 * `/nurse/worker/get` gives true and the client reads the stored token; `/system/login` gives
 * false and the client sends an empty one. A path outside the table, such as the upload's, gives
 * false too.
 */
export function isGuarded(path: string): boolean {
  return tokenPaths.includes(path)
}

/** The picture upload: outside the table, and it carries no token. */
export const UPLOAD_PATH = '/common/uploadByBase64'
