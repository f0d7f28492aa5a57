// What the home tab loads on every show and pull-down: banner beside the user record, then the
// textbooks, then the selected textbook's catalogue. Each show or pull-down is a new generation,
// and so is each catalogue; an answer of an older one is dropped, so the screen only ever shows
// the latest, and a catalogue only ever under the card it was asked for.
import { ref } from 'vue'
import { apiResult, isOk } from '@/api/client'
import { getDefaultList, getSlideImgModel, getTextbookButton } from '@/api/default'
import { getCatalogueContentButton } from '@/api/practice'
import { $db } from '@/common/js/db'
import { isVip as isMember, sameId } from '@/common/js/loose'
import { checkStoreListing } from '@/common/js/listing'
import { createLogger } from '@/common/js/log'
import { readCachedUser } from '@/common/js/user'
import { loadUserRecord, type UserRecord } from '@/common/js/userRecord'
import { autoplayAfter, readBanners, type Banner } from '@/common/home/banner'
import { mergeUnitLessons, planCatalogue, readUnits, type StudyType, type UnitNode } from '@/common/home/catalogue'
import type { Id } from '@/common/home/records'
import { chooseCard, readTextbooks, textbookQuery, type TextbookRecord } from '@/common/home/textbooks'
import type { HttpResponse } from '@/platform/http'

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
  const selectBookIndex = ref(0)
  const bookId = ref<Id | ''>('')
  const studyType = ref<StudyType>(1)
  const sectionsData = ref<UnitNode[]>([])
  const index1 = ref(0)
  /** Units whose lessons are on their way, by index: their rows take no tap yet. */
  const pendingUnits = ref<Record<number, number>>({})

  let generation = 0
  let catalogue = 0

  /** A request's answer, or null when the connection failed. */
  async function answer(request: Promise<HttpResponse>): Promise<HttpResponse | null> {
    try {
      return await request
    } catch (err) {
      log.log('request failed', err)
      return null
    }
  }

  async function loadBanner(gen: number) {
    const res = await answer(getSlideImgModel())
    if (gen !== generation || !res) return
    log.log('getslideimgModel', res.statusCode, res.data)
    if (!isOk(res)) return
    bannerList.value = readBanners(apiResult(res)?.data)
    if (swiperIndex.value >= bannerList.value.length) swiperIndex.value = 0
  }

  async function loadTextbooks(gen: number) {
    const query = textbookQuery(readCachedUser<UserRecord>())
    const res = await answer(getDefaultList({ userid: $db.get('$userId'), ...query }))
    if (gen !== generation || !res) return
    log.log('getdefaultList', res.statusCode, res.data)
    // Whatever the answer, the old cards and their catalogue go.
    bookList.value = []
    selectBookIndex.value = 0
    bookId.value = ''
    clearCatalogue()
    if (!isOk(res)) return
    const list = readTextbooks(apiResult(res)?.data)
    bookList.value = list
    if (list.length === 0) return
    selectBookIndex.value = chooseCard(list, $db.get('$bookId'))
    bookId.value = list[selectBookIndex.value].textbookid
    void getMulu(bookId.value, false)
  }

  function clearCatalogue() {
    catalogue++
    sectionsData.value = []
    pendingUnits.value = {}
  }

  /** The catalogue of a textbook; a card tap opens it in practice mode. */
  async function getMulu(textbookid: Id, cardTap: boolean) {
    clearCatalogue()
    const mine = catalogue
    const res = await answer(getTextbookButton({ userid: $db.get('$userId'), textbookid }))
    if (mine !== catalogue || !res) return
    log.log('gettextbookButton', res.statusCode, res.data)
    if (!isOk(res)) return
    const plan = planCatalogue(
      readUnits(apiResult(res)?.data),
      { bookIndex: $db.get('$BookIndex'), studyType: $db.get('$studyType') },
      cardTap,
    )
    log.log('catalogue opens', { unit: plan.unitIndex, mode: plan.mode })
    studyType.value = plan.mode
    index1.value = plan.unitIndex
    sectionsData.value = plan.units
    if (plan.fetchUnit) void getOtherMulu(plan.unitIndex)
  }

  /** The lessons of a unit other than the first: activities, progress and preview. */
  async function getOtherMulu(unitIndex: number) {
    const unit = sectionsData.value[unitIndex]
    if (!unit) return
    const mine = catalogue
    const unitId = unit.id
    pendingUnits.value[unitIndex] = (pendingUnits.value[unitIndex] ?? 0) + 1
    const res = await answer(getCatalogueContentButton({ userid: $db.get('$userId'), catalogueid: unitId }))
    if (mine !== catalogue) return
    pendingUnits.value[unitIndex] -= 1
    if (!res) return
    log.log('getcataloguecontentButton', res.statusCode, res.data)
    const current = sectionsData.value[unitIndex]
    if (!isOk(res) || !current || !sameId(current.id, unitId)) return
    current.children = mergeUnitLessons(current.children, apiResult(res)?.data)
  }

  async function loadRecordChain(gen: number) {
    const result = await loadUserRecord('home')
    if (gen !== generation) return
    log.log('getUserInfo', result)
    if (result.kind === 'record') {
      userInfo.value = result.record
      isVip.value = isMember(result.record.isvip)
    }
    // A gone account leaves for the login page; without any answer the chain ends. An answer that
    // is not a success still loads the textbooks, with the record cached before.
    if (result.kind === 'gone' || (result.kind === 'failed' && result.network)) return
    await loadTextbooks(gen)
  }

  function loadAll(gen: number): Promise<unknown> {
    return Promise.all([loadBanner(gen), loadRecordChain(gen)])
  }

  /** The show sequence: the store-listing check where needed, then banner and record chain. */
  async function show(state: ListingState): Promise<void> {
    const gen = ++generation
    isAuto.value = true
    const outcome = await checkStoreListing(state, state.upParam)
    if (gen !== generation) return
    if (outcome === 'failed') return
    await loadAll(gen)
  }

  /** Pull-down: banner and record chain again, autoplay on; no listing check. */
  function refresh(): Promise<unknown> {
    isAuto.value = true
    return loadAll(++generation)
  }

  function selectBook(index: number) {
    const book = bookList.value[index]
    if (!book) return
    selectBookIndex.value = index
    bookId.value = book.textbookid
    void getMulu(book.textbookid, true)
  }

  /** A unit head: its lessons are fetched again (not for unit 0); one unit open at most. */
  function muLuSelect(index: number) {
    const unit = sectionsData.value[index]
    if (!unit) return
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
    generation++
    catalogue++
  }

  return {
    userInfo,
    isVip,
    bannerList,
    swiperIndex,
    isAuto,
    bookList,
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
