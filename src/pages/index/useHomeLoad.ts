// What the home tab loads on every show and pull-down: banner beside the user record, then the
// textbooks, then the selected textbook's catalogue. Each show or pull-down is a new generation,
// and so is each catalogue; an answer of an older one is dropped, so the screen only ever shows
// the latest, and a catalogue only ever under the card it was asked for.
import { ref } from 'vue'
import { usePage } from '@/runtime'
import { getDefaultList, getSlideImgModel, getTextbookButton } from '@/api/default'
import { getCatalogueContentButton } from '@/api/practice'
import { $db } from '@/common/js/db'
import { isVip as isMember, sameId } from '@/common/js/loose'
import { checkStoreListing } from '@/common/js/listing'
import { useLoads } from '@/common/js/load'
import { createLogger } from '@/common/js/log'
import { readCachedUser } from '@/common/js/user'
import { loadUserRecord, type UserRecord } from '@/common/js/userRecord'
import { autoplayAfter, readBanners, type Banner } from '@/common/home/banner'
import { mergeUnitLessons, planCatalogue, readUnits, type StudyType, type UnitNode } from '@/common/home/catalogue'
import type { Id } from '@/common/home/records'
import { putBackDropped } from '@/common/textBook/dropped'
import { chooseCard, readTextbooks, textbookQuery, type TextbookRecord } from '@/common/home/textbooks'

const log = createLogger('pages/index/indexNew')

export interface ListingState {
  isBrand: boolean
  upParam: { brandid?: number | '' }
}

export function useHomeLoad() {
  const userInfo = ref<UserRecord>({})
  const isVip = ref(false)
  const bannerList = ref<Banner[]>([])
  const swiperIndex = ref(0)
  const isAuto = ref(true)
  const bookList = ref<TextbookRecord[]>([])
  /** A textbook list has arrived: before that no add card alone passes for a pupil without textbooks. */
  const textbooksLoaded = ref(false)
  const selectBookIndex = ref(0)
  const bookId = ref<Id | ''>('')
  const studyType = ref<StudyType>(1)
  const sectionsData = ref<UnitNode[]>([])
  const index1 = ref(0)
  /** Units whose lessons are on their way, by index: their rows take no tap yet. */
  const pendingUnits = ref<Record<number, number>>({})

  const page = usePage()
  /** The catalogue asked for last: the lessons of its units join it. */
  let catalogueLatest = page.latest('catalogue')
  const loads = useLoads()

  async function loadBanner(isLatest: () => boolean) {
    const got = await loads.load(getSlideImgModel())
    if (!isLatest()) return
    log.log('getslideimgModel', got.res?.statusCode, got.res?.data)
    if (!got.ok) return
    bannerList.value = readBanners(got.data)
    if (swiperIndex.value >= bannerList.value.length) swiperIndex.value = 0
  }

  /** `modeAsked`: the mode on screen when the show began, which a mode the pupil chose since overrides. */
  async function loadTextbooks(isLatest: () => boolean, modeAsked: StudyType) {
    const query = textbookQuery(readCachedUser<UserRecord>())
    const got = await loads.load(getDefaultList({ userid: $db.get('$userId'), ...query }))
    if (!isLatest()) return
    log.log('getdefaultList', got.res?.statusCode, got.res?.data)
    // A failed load keeps the cards and catalogue shown: a pupil with five textbooks never sees none.
    if (!got.ok) return
    const list = readTextbooks(got.data)
    textbooksLoaded.value = true
    bookList.value = list
    selectBookIndex.value = 0
    bookId.value = ''
    if (list.length === 0) return clearCatalogue()
    selectBookIndex.value = chooseCard(list, $db.get('$bookId'))
    // one of the list's cards: the list is not empty
    bookId.value = list[selectBookIndex.value]!.textbookid
    void getMulu(bookId.value, false, modeAsked)
  }

  /** The textbook whose catalogue is on screen. */
  let catalogueOf: Id | '' = ''

  function clearCatalogue() {
    catalogueLatest = page.latest('catalogue')
    catalogueOf = ''
    sectionsData.value = []
    pendingUnits.value = {}
  }

  /** The catalogue of a textbook; a card tap opens it in practice mode. Asking again for the one
   * shown keeps it until the answer came, so that a failed refresh leaves it there; a mode other
   * than `modeAsked` on screen by then is one the pupil chose meanwhile. */
  async function getMulu(textbookid: Id, cardTap: boolean, modeAsked: StudyType = studyType.value) {
    const kept = catalogueOf !== '' && sameId(catalogueOf, textbookid)
    if (!kept) clearCatalogue()
    const isLatest = (catalogueLatest = page.latest('catalogue'))
    pendingUnits.value = {}
    const got = await loads.load(getTextbookButton({ userid: $db.get('$userId'), textbookid }))
    if (!isLatest()) return
    log.log('gettextbookButton', got.res?.statusCode, got.res?.data)
    if (!got.ok) return
    catalogueOf = textbookid
    const plan = planCatalogue(
      readUnits(got.data),
      { bookIndex: $db.get('$BookIndex'), studyType: $db.get('$studyType') },
      cardTap,
    )
    log.log('catalogue opens', { unit: plan.unitIndex, mode: plan.mode })
    // A catalogue that stayed on screen while it was asked again: a mode the pupil chose meanwhile
    // stays, and the lessons of its units stay as they were until their own answers come.
    if (kept) {
      for (const unit of plan.units) {
        const before = sectionsData.value.find((u) => sameId(u.id, unit.id))
        if (before && before.children.length === unit.children.length) unit.children = before.children
      }
    }
    studyType.value = kept && studyType.value !== modeAsked ? studyType.value : plan.mode
    index1.value = plan.unitIndex
    sectionsData.value = plan.units
    if (plan.fetchUnit) void getOtherMulu(plan.unitIndex, kept)
  }

  /** The lessons of a unit other than the first: activities, progress and preview. */
  async function getOtherMulu(unitIndex: number, rowsKnown = false) {
    const unit = sectionsData.value[unitIndex]
    if (!unit) return
    const isLatest = catalogueLatest
    const unitId = unit.id
    // Rows that still hold their earlier lessons can take taps while they are asked again.
    const pending = rowsKnown ? 0 : 1
    pendingUnits.value[unitIndex] = (pendingUnits.value[unitIndex] ?? 0) + pending
    const got = await loads.load(getCatalogueContentButton({ userid: $db.get('$userId'), catalogueid: unitId }))
    if (!isLatest()) return
    pendingUnits.value[unitIndex] -= pending
    log.log('getcataloguecontentButton', got.res?.statusCode, got.res?.data)
    const current = sectionsData.value[unitIndex]
    if (!got.ok || !current || !sameId(current.id, unitId)) return
    current.children = mergeUnitLessons(current.children, got.data)
  }

  async function loadRecordChain(isLatest: () => boolean, modeAsked: StudyType) {
    const result = await loadUserRecord('home')
    if (!isLatest()) return
    log.log('getUserInfo', result)
    if (result.kind === 'record') {
      userInfo.value = result.record
      isVip.value = isMember(result.record.isvip)
    }
    if (result.kind === 'failed') loads.fail()
    // A gone account leaves for the login page; without any answer the chain ends. An answer that
    // is not a success still loads the textbooks, with the record cached before.
    if (result.kind === 'gone' || (result.kind === 'failed' && result.network)) return
    // An edition a failed swap left dropped goes back before the textbooks are asked for.
    await putBackDropped()
    if (!isLatest()) return
    await loadTextbooks(isLatest, modeAsked)
  }

  function loadAll(isLatest: () => boolean, modeAsked: StudyType): Promise<unknown> {
    return Promise.all([loadBanner(isLatest), loadRecordChain(isLatest, modeAsked)])
  }

  /** The show sequence: the store-listing check where needed, then banner and record chain. */
  async function show(state: ListingState): Promise<void> {
    const isLatest = page.latest()
    const modeAsked = studyType.value
    loads.begin()
    isAuto.value = true
    const outcome = await checkStoreListing(state, state.upParam)
    if (!isLatest()) return
    if (outcome === 'failed') return loads.fail()
    await loadAll(isLatest, modeAsked)
  }

  /** Pull-down: banner and record chain again, autoplay on; no listing check. */
  function refresh(): Promise<unknown> {
    isAuto.value = true
    loads.begin()
    return loadAll(page.latest(), studyType.value)
  }

  function selectBook(index: number) {
    const book = bookList.value[index]
    if (!book) return
    selectBookIndex.value = index
    bookId.value = book.textbookid
    loads.begin()
    void getMulu(book.textbookid, true)
  }

  /** A unit head: its lessons are fetched again (not for unit 0); one unit open at most. */
  function muLuSelect(index: number) {
    const unit = sectionsData.value[index]
    if (!unit) return
    loads.begin()
    if (index !== 0) void getOtherMulu(index)
    const open = !unit.isOpen
    sectionsData.value.forEach((u, i) => (u.isOpen = i === index ? open : false))
    index1.value = index
  }

  function unitPending(index: number): boolean {
    return (pendingUnits.value[index] ?? 0) > 0
  }

  function bannerChanged(index: number) {
    swiperIndex.value = index
    isAuto.value = autoplayAfter(index, bannerList.value.length, isAuto.value)
  }

  /** Nothing that is still under way may reach the page any more. */
  function stop() {
    page.latest()
    page.latest('catalogue')
  }

  return {
    userInfo,
    isVip,
    bannerList,
    swiperIndex,
    isAuto,
    bookList,
    textbooksLoaded,
    selectBookIndex,
    bookId,
    studyType,
    sectionsData,
    index1,
    show,
    refresh,
    selectBook,
    muLuSelect,
    unitPending,
    bannerChanged,
    stop,
  }
}
