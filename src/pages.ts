// The app configuration: identity, page table, window options, tab bar, time-outs.
// Data only; the page runtime reads it and nothing else repeats it.

export const appIdentity = {
  name: 'Brivola',
  description: '青少年学习app',
  versionName: '1.6.8',
  versionCode: 168,
  appid: '__APP__BRIVOLA',
  entryPage: 'pages/index/indexNew',
} as const

/**
 * `windowOptions` picks one of these for each route from the three lists below; a route in none of
 * them is 'default'.
 */
export type NavStyle = 'default' | 'custom' | 'blue' | 'transparent'

export interface TitleButton {
  text: string
  color: string
  fontSize: string
}

/**
 * Every field is filled in for any route string, even one that is not in the page table, so a
 * reader needs no fallbacks of its own.
 */
export interface WindowOptions {
  navStyle: NavStyle
  title: string
  titleBackground: string
  titleColor: '#000000' | '#ffffff'
  pageBackground: string
  pullDownRefresh: boolean
  titleButtons: TitleButton[]
}

/**
 * The pages named by these specs are not in ROUTES, so `findRoute` does not find them.
 */
export interface SubWindowSpec {
  id: string
  page: string
  kind: 'popup' | 'static'
}

export interface RouteSpec {
  route: Route
  isTabBar?: boolean
  isQuit?: boolean
  isNative?: boolean
}

/** One route's row: everything the runtime knows of its page. */
interface PageSpec<R extends string = string> {
  /** A tab page: reached by the tab bar, and a back press on it leaves the app. */
  tab?: true
  /** Drawn by the platform's own view layer. */
  native?: true
  nav?: Exclude<NavStyle, 'default'>
  title?: string
  pullDown?: true
  titleButtons?: readonly TitleButton[]
  subWindows?: readonly SubWindowSpec[]
  /**
   * The pages this page can open, the likeliest first (the tab pages reach each other through the tab
   * bar). Their code is fetched once the page has painted and the network is quiet.
   */
  links?: readonly R[]
}

/** The page table, in registration order: the first route is the entry page. */
const PAGES = {
  'pages/index/indexNew': {
    tab: true,
    nav: 'custom',
    pullDown: true,
    links: [
      'pages/study/study_index',
      'pages/practice/practice_index',
      'pages/textBook/textBookIndex',
      'pages/review/review_index',
      'pages/review/review_result',
      'pages/vip/vipIndex',
      'pages/index/inform',
      'pages/login/selectVersion',
      'pages/share/share',
    ],
  },
  'pages/read/audio': { nav: 'custom', pullDown: true },
  'pages/teacher/videoplay': { native: true, nav: 'custom' },
  'pages/read/clickLearn': {},
  'pages/login/guide': { nav: 'custom' },
  'pages/login/login': { nav: 'custom' },
  'pages/login/loginPwd': { nav: 'blue' },
  'pages/login/register': { nav: 'blue' },
  'pages/teacher/teacherIndex': { tab: true, nav: 'custom', links: ['pages/teacher/courseDetail'] },
  'pages/teacher/teacherIndexOld': { nav: 'custom' },
  'pages/study/study_index': {
    title: '预习',
    subWindows: [
      { id: 'help', page: 'pages/study/help', kind: 'popup' },
      { id: 'drawer', page: 'pages/study/subnvue/index', kind: 'static' },
    ],
    links: ['pages/vip/vipIndex'],
  },
  'pages/practice/practice_evaluating': { nav: 'blue', title: '语音评测' },
  'pages/my/feedBack': { title: '我的反馈', titleButtons: [{ text: '提交', color: '#999', fontSize: '15px' }] },
  'pages/vip/vipIndex': { nav: 'transparent', title: 'vip购买', links: ['pages/vip/vip_pay', 'pages/vip/terms'] },
  'pages/share/share': { nav: 'transparent', title: '爱上Brivola，爱上学习', pullDown: true },
  'pages/vip/vip_pay': { nav: 'custom' },
  'pages/index/audit': { title: ' ' },
  'pages/study/bookMuLu': {
    nav: 'transparent',
    title: '课本',
    links: ['pages/study/study_index', 'pages/practice/practice_index', 'pages/vip/vipIndex'],
  },
  'pages/teacher/courseDetail': { nav: 'transparent', title: '课程详情', links: ['pages/teacher/videoplay'] },
  'pages/review/error_book': { nav: 'transparent', title: '错题集', links: ['pages/review/review_analysis'] },
  'pages/review/errorGather': { nav: 'blue', title: '错题集', links: ['pages/review/error_book'] },
  'pages/login/needRead': { title: '用户隐私协议' },
  'pages/read/readIndex': {
    tab: true,
    nav: 'custom',
    links: ['pages/read/read', 'pages/read/clickLearn', 'pages/vip/vipIndex'],
  },
  'pages/read/read': { nav: 'custom' },
  'pages/my/setting': { title: '设置' },
  'pages/login/needRead1': { title: '隐私政策' },
  'pages/login/needRead2': { title: '用户服务协议' },
  'pages/login/needRead3': { title: '儿童隐私保护政策' },
  'pages/vip/terms': { title: '服务条款' },
  'pages/my/about': { title: '关于我们' },
  'pages/login/selectVersion': { title: '选择版本' },
  'pages/my/my': { tab: true, nav: 'custom', pullDown: true },
  'pages/my/order': { title: '我的订单', pullDown: true },
  'pages/my/integrate': { title: '积分明细', pullDown: true },
  'pages/textBook/textBookIndex': { title: '课本' },
  'pages/practice/practice_result': { nav: 'blue', title: '口语评测报告' },
  'pages/review/review_index': { nav: 'blue' },
  'pages/review/review_result': { nav: 'transparent', title: '复习测试报告', links: ['pages/review/review_analysis'] },
  'pages/review/review_analysis': { nav: 'blue', title: '测试解析' },
  'pages/practice/practice_recite': { nav: 'blue', title: '背诵', links: ['pages/practice/practice_reciteing'] },
  'pages/practice/practice_reciteing': { nav: 'blue', title: '开始背诵中...' },
  'pages/practice/practice_index': { nav: 'custom', links: ['pages/vip/vipIndex'] },
  'pages/login/resetPwd': { nav: 'blue' },
  // institution pages: each list opens its rows' detail
  'pages/service/service': { nav: 'custom', links: ['pages/service/serviceDetail', 'pages/service/serviceAssign'] },
  'pages/service/serviceDetail': { title: '服务详情' },
  'pages/service/serviceAssign': { title: '指派' },
  'pages/my/infoComplete': { nav: 'blue', title: '完善信息' },
  'pages/deviceManger/deviceList': { title: '设备管理', links: ['pages/deviceManger/deviceDetail'] },
  'pages/deviceManger/deviceDetail': { title: '设备详情' },
  'pages/abnormal/abnormal': { title: '异常' },
  'pages/liveManage/liveManage': { title: '签约客户', links: ['pages/liveManage/liveManageDetail'] },
  'pages/liveManage/liveManageDetail': { title: '详细资料' },
  'pages/activity/activity': { title: '站点活动', links: ['pages/activity/activityDetail'] },
  'pages/activity/activityDetail': { title: '活动详情' },
  'pages/siteRevenue/siteRevenue': { title: '站点收益' },
  'pages/nursingPeople/nursingPeople': { title: '服务人员', links: ['pages/nursingPeople/nursingPeopleDetail'] },
  'pages/nursingPeople/nursingPeopleDetail': { title: '详情' },
  'pages/flowStatistics/flowStatistics': { title: '流水统计' },
  'pages/notice/notice': { title: '通知公告', links: ['pages/notice/noticeDetail'] },
  'pages/notice/noticeDetail': { title: '通知详情' },
  'pages/service/serviceOrder': { title: '服务订单', links: ['pages/service/serviceDetail'] },
  'pages/accountBalance/accountBalance': {
    nav: 'custom',
    links: ['pages/accountBalance/balanceDetail', 'pages/accountBalance/recharge'],
  },
  'pages/accountBalance/recharge': { title: '充值' },
  'pages/accountBalance/balanceDetail': { title: '余额明细', links: ['pages/accountBalance/balanceStatistics'] },
  'pages/accountBalance/balanceStatistics': { title: '统计' },
  'pages/index/inform': { title: '消息', links: ['pages/index/informDetail'] },
  'pages/index/informDetail': { title: '消息详情' },
  'pages/news/chat': { title: '', pullDown: true },
  'pages/news/chatList': { title: '聊天', links: ['pages/news/chat'] },
} as const satisfies Record<string, PageSpec>

export type Route = keyof typeof PAGES

// Typed by its own keys: a link to a route not in the table does not compile.
const pageTable: Readonly<Record<Route, PageSpec<Route>>> = PAGES

const ROUTES = Object.keys(pageTable) as Route[]

export function isRoute(text: string): text is Route {
  return Object.hasOwn(pageTable, text)
}

type Tail<R> = R extends `pages/${infer T}` ? T : never
type Leaf<R> = R extends `pages/${string}/${infer L}` ? L : never

/**
 * A page as navigation names it: from the root ("/pages/my/about"), in the calling page's folder
 * ("about", "./about") or in a folder beside it ("../my/about").
 */
export type PagePath = `/${Route}` | Leaf<Route> | `./${Leaf<Route>}` | `../${Tail<Route>}`

/** A page address: a page, with a query or without. Made from computed parts by `pageUrl`. */
export type PageUrl = PagePath | `${PagePath}?${string}`

/** An address read at run time as text (the address bar): its route is checked as it opens. */
export function pageAddress(text: string): PageUrl {
  return text as PageUrl
}

/**
 * The page background applies to every route; the bar's background gives way to the blue and
 * transparent styles, and the title colour to the blue one.
 */
export const windowDefaults = {
  titleBackground: '#fff',
  titleColor: '#000000',
  pageBackground: '#F8F8F8',
} as const

export const BLUE_BAR = '#2784FA'

const TAB_ROUTES: readonly Route[] = ROUTES.filter((r) => pageTable[r].tab)

/** The sub-windows each page declares. */
export const subWindows: Readonly<Record<string, readonly SubWindowSpec[]>> = Object.fromEntries(
  ROUTES.flatMap((r) => {
    const specs = pageTable[r].subWindows
    return specs ? [[r, specs]] : []
  }),
)

/** The pages `route` can open, with the other tab pages for a tab page. */
export function pageLinks(route: string): Route[] {
  if (!isRoute(route)) return []
  const tabs = pageTable[route].tab ? TAB_ROUTES.filter((r) => r !== route) : []
  return [...new Set([...(pageTable[route].links ?? []), ...tabs])]
}

export interface TabSpec {
  text: string
  pagePath: Route
  iconPath: string
  selectedIconPath: string
}

/**
 * The cast on `list` types its items as TabSpec, not as literal values, while the fields beside it
 * stay literal and readonly.
 */
export const tabBar = {
  color: '#333',
  selectedColor: '#5085FF',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    {
      text: '首页',
      pagePath: 'pages/index/indexNew',
      iconPath: 'static/tabbar/home.png',
      selectedIconPath: 'static/tabbar/homeS.png',
    },
    {
      text: '听书',
      pagePath: 'pages/read/readIndex',
      iconPath: 'static/tabbar/listen.png',
      selectedIconPath: 'static/tabbar/listenS.png',
    },
    {
      text: 'Tevora',
      pagePath: 'pages/teacher/teacherIndex',
      iconPath: 'static/tabbar/teacher.png',
      selectedIconPath: 'static/tabbar/teacherS.png',
    },
    {
      text: '我的',
      pagePath: 'pages/my/my',
      iconPath: 'static/tabbar/my.png',
      selectedIconPath: 'static/tabbar/myS.png',
    },
  ] as TabSpec[],
} as const

export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

// Kept as the app declares it; nothing reads it: the runtime closes its launch screen at the first render.
export const launchScreen = { image: 'static/launch/launch.png', closeOnFirstRender: true } as const

export const statusBar = { immersive: true, style: 'dark', background: '#fff' } as const

// Kept as the app declares it; nothing reads it: the platform layer installs every facility it has.
export const declaredFacilities = [
  'VideoPlayer',
  'Payment',
  'Geolocation',
  'Speech',
  'Share',
  'OAuth',
  'Push',
  'NativePages',
] as const

export const routes: readonly RouteSpec[] = ROUTES.map((route) => {
  const { tab, native } = pageTable[route]
  const spec: RouteSpec = { route }
  if (tab) {
    spec.isTabBar = true
    spec.isQuit = true
  }
  if (native) spec.isNative = true
  return spec
})

/**
 * Compares the whole string, so a leading slash or a query must be taken off first: '/pages/my/my'
 * finds nothing. An unknown route gives undefined.
 */
export function findRoute(route: string): RouteSpec | undefined {
  return routes.find((r) => r.route === route)
}

export function windowOptions(route: string): WindowOptions {
  const page: PageSpec = isRoute(route) ? pageTable[route] : {}
  const navStyle: NavStyle = page.nav ?? 'default'
  return {
    navStyle,
    title: page.title ?? '',
    titleBackground:
      navStyle === 'blue' ? BLUE_BAR : navStyle === 'transparent' ? 'transparent' : windowDefaults.titleBackground,
    titleColor: navStyle === 'blue' ? '#ffffff' : windowDefaults.titleColor,
    pageBackground: windowDefaults.pageBackground,
    pullDownRefresh: !!page.pullDown,
    titleButtons: [...(page.titleButtons ?? [])],
  }
}
