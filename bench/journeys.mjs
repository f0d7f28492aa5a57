// What the bench walks: start pages, what is tapped, and the selector that shows the next page
// with its content. Selectors name the app's own classes; keep them in step with the pages.
const pupil = { launchFlag: true, $IsLogin: true, $userId: 10001 }
const reader = { ...pupil, $userInfo: { userid: 10001, isvip: 1, gradename: '三年级' } }

const homeRoot = '[data-route="pages/index/indexNew"]'
const lessonRow = `${homeRoot} .catalogue__unit.is-open .catalogue__lesson`

export const HOME = {
  storage: pupil,
  /** The entry page's own view. */
  ready: `${homeRoot} .home-header`,
  /** The entry page with its answers: the open unit's lessons, which come after the pupil's textbooks. */
  content: lessonRow,
  /** The pages the heap walk opens, in turn, twenty deep. */
  deep: [
    {
      url: '/pages/study/study_index?id=1101&bookId=101',
      target: '[data-route="pages/study/study_index"] .study__title',
    },
    {
      url: '/pages/practice/practice_index?id=3102&bookId=301',
      target: '[data-route="pages/practice/practice_index"] .tap-page__area',
    },
    { url: '/pages/textBook/textBookIndex', target: '[data-route="pages/textBook/textBookIndex"] .edition' },
    { url: '/pages/study/bookMuLu?bookId=30111', target: '[data-route="pages/study/bookMuLu"] .unit__head' },
  ],
}

/** The bare app: a list, and a v-if swap to a second view on a tap. */
export const BARE = {
  id: 'bare',
  bare: true,
  ready: '.home__lesson',
  tap: '.home__lesson',
  target: '.lesson__title',
  back: '.lesson__back',
}

export const JOURNEYS = [
  {
    id: 'preview',
    name: 'home → lesson preview',
    storage: pupil,
    start: 'pages/index/indexNew',
    ready: lessonRow,
    before: [
      `${homeRoot} .textbook-card:not(.is-selected):has-text("语文")`,
      `${homeRoot} .study-mode:nth-child(1):not(.is-active)`,
    ],
    tap: lessonRow,
    target: '[data-route="pages/study/study_index"] .study__title:not(:empty)',
    goalSecond: 80,
  },
  {
    id: 'practice',
    name: 'home → practice',
    storage: pupil,
    start: 'pages/index/indexNew',
    ready: lessonRow,
    // the tap-to-hear sections are those of the 英语 textbook
    before: [
      `${homeRoot} .textbook-card:not(.is-selected):has-text("英语")`,
      `${homeRoot} .study-mode:nth-child(2):not(.is-active)`,
    ],
    tap: lessonRow,
    // the page's picture in its place (the picture itself may still be coming in); its tap areas
    // follow after the page's own fade
    target: '[data-route="pages/practice/practice_index"] .tap-page__image',
  },
  {
    id: 'chooser',
    name: 'home → textbook chooser',
    storage: pupil,
    start: 'pages/index/indexNew',
    ready: lessonRow,
    tap: `${homeRoot} .home__manage`,
    target: '[data-route="pages/textBook/textBookIndex"] .edition',
  },
]

const story =
  '小猫和妈妈一起去河边钓鱼。一只蜻蜓飞来了，小猫放下钓竿就去捉蜻蜓。蜻蜓飞走了，小猫空着手回到河边，妈妈已经钓到了一条大鱼。'

export const READER = {
  id: 'reader',
  name: 'book tab → reader',
  storage: reader,
  start: 'pages/read/readIndex',
  ready: '.books__group--upper .card__cover',
  tap: '.books__group--upper .card__cover',
  target: '[data-route="pages/read/read"] .reader__layer--cur .rpage__num',
  /** The chapter text's call, and the query of the chapter the reader opens first (the pupil's place). */
  chapterPath: '/api/ebook/getebookcatalogueInfo',
  longChapterQuery: 'id=3014',
  /** 100 000 characters of text in paragraphs of about 300. */
  longChapter() {
    const para = `<p>${story.repeat(5)}</p>`
    const text = story.repeat(5)
    const count = Math.ceil(100000 / text.length)
    return Array.from({ length: count }, () => para).join('')
  },
}
