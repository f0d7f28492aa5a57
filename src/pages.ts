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

export type NavStyle = 'default' | 'custom' | 'blue' | 'transparent'

export interface TitleButton {
  text: string
  color: string
  fontSize: string
}

export interface WindowOptions {
  navStyle: NavStyle
  title: string
  titleBackground: string
  titleColor: '#000000' | '#ffffff'
  pageBackground: string
  pullDownRefresh: boolean
  titleButtons: TitleButton[]
}

export interface SubWindowSpec {
  id: string
  page: string
  kind: 'popup' | 'static'
}

export interface RouteSpec {
  route: string
  isTabBar?: boolean
  isQuit?: boolean
  isNative?: boolean
}

const ROUTES = [
  'pages/index/indexNew',
  'pages/read/audio',
  'pages/teacher/videoplay',
  'pages/read/clickLearn',
  'pages/login/guide',
  'pages/login/login',
  'pages/login/loginPwd',
  'pages/login/register',
  'pages/teacher/teacherIndex',
  'pages/teacher/teacherIndexOld',
  'pages/study/study_index',
  'pages/practice/practice_evaluating',
  'pages/my/feedBack',
  'pages/vip/vipIndex',
  'pages/share/share',
  'pages/vip/vip_pay',
  'pages/index/audit',
  'pages/study/bookMuLu',
  'pages/teacher/courseDetail',
  'pages/review/error_book',
  'pages/review/errorGather',
  'pages/login/needRead',
  'pages/read/readIndex',
  'pages/read/read',
  'pages/my/setting',
  'pages/login/needRead1',
  'pages/login/needRead2',
  'pages/login/needRead3',
  'pages/vip/terms',
  'pages/my/about',
  'pages/login/selectVersion',
  'pages/my/my',
  'pages/my/order',
  'pages/my/integrate',
  'pages/textBook/textBookIndex',
  'pages/practice/practice_result',
  'pages/review/review_index',
  'pages/review/review_result',
  'pages/review/review_analysis',
  'pages/practice/practice_recite',
  'pages/practice/practice_reciteing',
  'pages/practice/practice_index',
  'pages/login/resetPwd',
  'pages/service/service',
  'pages/service/serviceDetail',
  'pages/service/serviceAssign',
  'pages/my/infoComplete',
  'pages/deviceManger/deviceList',
  'pages/deviceManger/deviceDetail',
  'pages/abnormal/abnormal',
  'pages/liveManage/liveManage',
  'pages/liveManage/liveManageDetail',
  'pages/activity/activity',
  'pages/activity/activityDetail',
  'pages/siteRevenue/siteRevenue',
  'pages/nursingPeople/nursingPeople',
  'pages/nursingPeople/nursingPeopleDetail',
  'pages/flowStatistics/flowStatistics',
  'pages/notice/notice',
  'pages/notice/noticeDetail',
  'pages/service/serviceOrder',
  'pages/accountBalance/accountBalance',
  'pages/accountBalance/recharge',
  'pages/accountBalance/balanceDetail',
  'pages/accountBalance/balanceStatistics',
  'pages/index/inform',
  'pages/index/informDetail',
  'pages/news/chat',
  'pages/news/chatList',
] as const

export type Route = (typeof ROUTES)[number]

const TAB_ROUTES: readonly string[] = [
  'pages/index/indexNew',
  'pages/read/readIndex',
  'pages/teacher/teacherIndex',
  'pages/my/my',
]

const NATIVE_ROUTES: readonly string[] = ['pages/teacher/videoplay']

const CUSTOM_NAV: readonly string[] = [
  'pages/index/indexNew',
  'pages/read/audio',
  'pages/teacher/videoplay',
  'pages/login/guide',
  'pages/login/login',
  'pages/teacher/teacherIndex',
  'pages/teacher/teacherIndexOld',
  'pages/vip/vip_pay',
  'pages/read/readIndex',
  'pages/read/read',
  'pages/my/my',
  'pages/practice/practice_index',
  'pages/service/service',
  'pages/accountBalance/accountBalance',
]

const BLUE_NAV: readonly string[] = [
  'pages/login/loginPwd',
  'pages/login/register',
  'pages/login/resetPwd',
  'pages/my/infoComplete',
  'pages/practice/practice_evaluating',
  'pages/practice/practice_result',
  'pages/practice/practice_recite',
  'pages/practice/practice_reciteing',
  'pages/review/review_index',
  'pages/review/review_analysis',
  'pages/review/errorGather',
]

const TRANSPARENT_NAV: readonly string[] = [
  'pages/vip/vipIndex',
  'pages/share/share',
  'pages/study/bookMuLu',
  'pages/teacher/courseDetail',
  'pages/review/error_book',
  'pages/review/review_result',
]

const PULL_DOWN: readonly string[] = [
  'pages/index/indexNew',
  'pages/read/audio',
  'pages/share/share',
  'pages/my/my',
  'pages/my/order',
  'pages/my/integrate',
  'pages/news/chat',
]

const TITLES: Readonly<Record<string, string>> = {
  'pages/study/study_index': '预习',
  'pages/practice/practice_evaluating': '语音评测',
  'pages/my/feedBack': '我的反馈',
  'pages/vip/vipIndex': 'vip购买',
  'pages/share/share': '爱上Brivola，爱上学习',
  'pages/index/audit': ' ',
  'pages/study/bookMuLu': '课本',
  'pages/teacher/courseDetail': '课程详情',
  'pages/review/error_book': '错题集',
  'pages/review/errorGather': '错题集',
  'pages/login/needRead': '用户隐私协议',
  'pages/my/setting': '设置',
  'pages/login/needRead1': '隐私政策',
  'pages/login/needRead2': '用户服务协议',
  'pages/login/needRead3': '儿童隐私保护政策',
  'pages/vip/terms': '服务条款',
  'pages/my/about': '关于我们',
  'pages/login/selectVersion': '选择版本',
  'pages/my/order': '我的订单',
  'pages/my/integrate': '积分明细',
  'pages/textBook/textBookIndex': '课本',
  'pages/practice/practice_result': '口语评测报告',
  'pages/review/review_result': '复习测试报告',
  'pages/review/review_analysis': '测试解析',
  'pages/practice/practice_recite': '背诵',
  'pages/practice/practice_reciteing': '开始背诵中...',
  'pages/my/infoComplete': '完善信息',
  'pages/index/inform': '消息',
  'pages/index/informDetail': '消息详情',
  // institution pages
  'pages/service/serviceDetail': '服务详情',
  'pages/service/serviceAssign': '指派',
  'pages/deviceManger/deviceList': '设备管理',
  'pages/deviceManger/deviceDetail': '设备详情',
  'pages/abnormal/abnormal': '异常',
  'pages/liveManage/liveManage': '签约客户',
  'pages/liveManage/liveManageDetail': '详细资料',
  'pages/activity/activity': '站点活动',
  'pages/activity/activityDetail': '活动详情',
  'pages/siteRevenue/siteRevenue': '站点收益',
  'pages/nursingPeople/nursingPeople': '服务人员',
  'pages/nursingPeople/nursingPeopleDetail': '详情',
  'pages/flowStatistics/flowStatistics': '流水统计',
  'pages/notice/notice': '通知公告',
  'pages/notice/noticeDetail': '通知详情',
  'pages/service/serviceOrder': '服务订单',
  'pages/accountBalance/recharge': '充值',
  'pages/accountBalance/balanceDetail': '余额明细',
  'pages/accountBalance/balanceStatistics': '统计',
  'pages/news/chatList': '聊天',
  'pages/news/chat': '',
}

const TITLE_BUTTONS: Readonly<Record<string, TitleButton[]>> = {
  'pages/my/feedBack': [{ text: '提交', color: '#999', fontSize: '15px' }],
}

export const windowDefaults = {
  titleBackground: '#fff',
  titleColor: '#000000',
  pageBackground: '#F8F8F8',
} as const

export const BLUE_BAR = '#2784FA'

export const subWindows: Readonly<Record<string, SubWindowSpec[]>> = {
  'pages/study/study_index': [
    { id: 'help', page: 'pages/study/help', kind: 'popup' },
    { id: 'drawer', page: 'pages/study/subnvue/index', kind: 'static' },
  ],
}

/**
 * The pages each page can open, the likeliest first (the tab pages reach each other through the tab
 * bar). Their code is fetched once the page has painted and the network is quiet.
 */
const LINKS: Readonly<Record<string, readonly string[]>> = {
  'pages/index/indexNew': [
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
  'pages/read/readIndex': ['pages/read/read', 'pages/read/clickLearn', 'pages/vip/vipIndex'],
  'pages/teacher/teacherIndex': ['pages/teacher/courseDetail'],
  'pages/teacher/courseDetail': ['pages/teacher/videoplay'],
  'pages/study/bookMuLu': ['pages/study/study_index', 'pages/practice/practice_index', 'pages/vip/vipIndex'],
  'pages/study/study_index': ['pages/vip/vipIndex'],
  'pages/practice/practice_index': ['pages/vip/vipIndex'],
  'pages/index/inform': ['pages/index/informDetail'],
  'pages/review/errorGather': ['pages/review/error_book'],
  'pages/review/error_book': ['pages/review/review_analysis'],
  'pages/review/review_result': ['pages/review/review_analysis'],
  'pages/vip/vipIndex': ['pages/vip/vip_pay', 'pages/vip/terms'],
  'pages/practice/practice_recite': ['pages/practice/practice_reciteing'],
  // institution pages: each list opens its rows' detail
  'pages/service/service': ['pages/service/serviceDetail', 'pages/service/serviceAssign'],
  'pages/service/serviceOrder': ['pages/service/serviceDetail'],
  'pages/deviceManger/deviceList': ['pages/deviceManger/deviceDetail'],
  'pages/liveManage/liveManage': ['pages/liveManage/liveManageDetail'],
  'pages/activity/activity': ['pages/activity/activityDetail'],
  'pages/nursingPeople/nursingPeople': ['pages/nursingPeople/nursingPeopleDetail'],
  'pages/notice/notice': ['pages/notice/noticeDetail'],
  'pages/accountBalance/accountBalance': ['pages/accountBalance/balanceDetail', 'pages/accountBalance/recharge'],
  'pages/accountBalance/balanceDetail': ['pages/accountBalance/balanceStatistics'],
  'pages/news/chatList': ['pages/news/chat'],
}

/** The pages `route` can open, with the other tab pages for a tab page. */
export function pageLinks(route: string): string[] {
  const tabs = TAB_ROUTES.includes(route) ? TAB_ROUTES.filter((r) => r !== route) : []
  return [...new Set([...(LINKS[route] ?? []), ...tabs])]
}

export interface TabSpec {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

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

export const launchScreen = { image: 'static/launch/launch.png', closeOnFirstRender: true } as const

export const statusBar = { immersive: true, style: 'dark', background: '#fff' } as const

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
  const spec: RouteSpec = { route }
  if (TAB_ROUTES.includes(route)) {
    spec.isTabBar = true
    spec.isQuit = true
  }
  if (NATIVE_ROUTES.includes(route)) spec.isNative = true
  return spec
})

export function findRoute(route: string): RouteSpec | undefined {
  return routes.find((r) => r.route === route)
}

export function windowOptions(route: string): WindowOptions {
  const navStyle: NavStyle = CUSTOM_NAV.includes(route)
    ? 'custom'
    : BLUE_NAV.includes(route)
      ? 'blue'
      : TRANSPARENT_NAV.includes(route)
        ? 'transparent'
        : 'default'
  return {
    navStyle,
    title: TITLES[route] ?? '',
    titleBackground:
      navStyle === 'blue' ? BLUE_BAR : navStyle === 'transparent' ? 'transparent' : windowDefaults.titleBackground,
    titleColor: navStyle === 'blue' ? '#ffffff' : windowDefaults.titleColor,
    pageBackground: windowDefaults.pageBackground,
    pullDownRefresh: PULL_DOWN.includes(route),
    titleButtons: TITLE_BUTTONS[route] ?? [],
  }
}
