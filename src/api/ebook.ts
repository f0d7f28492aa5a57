// /api/ebook/*: the book tab's lists and shelf, the reader's chapters, shelf check and reading record.
import type { Stored } from '@/common/js/db'
import { apiGet, apiPost, JSON_TYPE } from './client'

/** One e-book of the lists; handed whole to the page that opens it. */
export interface EbookRecord {
  id: number
  bookname: string
  cover: string
  introduce: string
  /** 0 a text book with chapter audio, 1 a picture book. */
  picturebook: number
  ismybook: number
  ebookcatalogueid?: number
  palyseconds?: number
  picid?: number
}

export interface BookType {
  id: number
  typename: string
}

export interface EbookChapterEntry {
  id: number
  cataloguename: string
  catalogueaudio: string
}

/** A chapter entry as the reader keeps it (and stores under `$mulu`). */
export interface DirectoryEntry extends EbookChapterEntry {
  name: string
  chapterId: number
  index: number
}

export interface EbookChapter {
  textcontent: string
  catalogueaudio: string
}

/** One book's local reading place under `history`. */
export interface HistoryEntry {
  bookId: number
  chapterIndex: number
  progress: number
}

const whole = (n: unknown) => Math.trunc(Number(n))

export function getebooktypelist() {
  return apiGet('/api/ebook/getebooktypelist')
}

export function getebooklist(body: { type: number; bookgrade: unknown; typename: string; userid: Stored<'$userId'> }) {
  return apiPost('/api/ebook/getebooklist', { ...body, type: whole(body.type) })
}

export function getMyebooklist(body: { bookgrade: unknown; userid: Stored<'$userId'> }) {
  return apiPost('/api/ebook/getMyebooklist', body)
}

export function addMyebook(ebookid: number, userid: Stored<'$userId'>) {
  return apiGet('/api/ebook/AddMyebook', { ebookid: whole(ebookid), userid })
}

export function ismyebook(ebookid: number, userid: Stored<'$userId'>) {
  return apiGet('/api/ebook/ismyebook', { ebookid: whole(ebookid), userid })
}

export function getebookcatalogue(ebookid: number, userid: Stored<'$userId'>) {
  return apiGet(
    '/api/ebook/getebookcatalogue',
    { userid, ebookid: whole(ebookid) },
    { header: { 'Content-Type': JSON_TYPE } },
  )
}

export function getebookcatalogueInfo(id: number) {
  return apiGet('/api/ebook/getebookcatalogueInfo', { id: whole(id) })
}

export function addMyebookcatalogue(q: {
  ebookid: number
  catalogueid: number
  palyseconds: number
  userid: Stored<'$userId'>
}) {
  return apiGet('/api/ebook/AddMyebookcatalogue', { ...q, ebookid: whole(q.ebookid) })
}
