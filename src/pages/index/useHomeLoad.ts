// What the home tab loads on every show and pull-down: banner beside the user record, then the
// textbooks, then the selected textbook's catalogue. Each show or pull-down is a new generation;
// an answer of an older one is dropped, so the screen only ever shows the latest.
import { ref } from 'vue'
import { apiResult, isOk } from '@/api/client'
import { getDefaultList, getSlideImgModel } from '@/api/default'
import { $db } from '@/common/js/db'
import { isVip as isMember } from '@/common/js/loose'
import { checkStoreListing } from '@/common/js/listing'
import { createLogger } from '@/common/js/log'
import { readCachedUser } from '@/common/js/user'
import { loadUserRecord, type UserRecord } from '@/common/js/userRecord'
import { autoplayAfter, readBanners, type Banner } from '@/common/home/banner'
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

  let generation = 0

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
    bookList.value = []
    selectBookIndex.value = 0
    bookId.value = ''
    if (!isOk(res)) return
    const list = readTextbooks(apiResult(res)?.data)
    bookList.value = list
    if (list.length === 0) return
    selectBookIndex.value = chooseCard(list, $db.get('$bookId'))
    bookId.value = list[selectBookIndex.value].textbookid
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
  }

  function bannerChanged(index: number) {
    swiperIndex.value = index
    isAuto.value = autoplayAfter(index, bannerList.value.length, isAuto.value)
  }

  /** Nothing that is still under way may reach the page any more. */
  function stop() {
    generation++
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
    show,
    refresh,
    selectBook,
    bannerChanged,
    stop,
  }
}
