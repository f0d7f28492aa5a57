// Where a pupil left a picture book, kept on the phone until the back end has it: a save that
// fails on leaving is sent again when the book opens next, and the book opens there meanwhile.
import { isOk } from '@/api/client'
import { addMyebookcataloguePicBox } from '@/api/pictureBook'
import { $db, type Stored } from '@/common/js/db'
import { answerOf } from '@/common/js/load'

export const PLACES_KEY = 'pictureBookPlaces'

export interface PicturePlace {
  catalogueid: number
  picid: number
}

type Places = Record<string, PicturePlace>

function readPlaces(): Places {
  return { ...$db.get(PLACES_KEY) }
}

const keyOf = (userid: Stored<'$userId'>, ebookid: number) => `${String(userid)}:${ebookid}`

/** The place kept for this pupil's book, not yet confirmed by the back end. */
export function pendingPlace(userid: Stored<'$userId'>, ebookid: number): PicturePlace | null {
  return readPlaces()[keyOf(userid, ebookid)] ?? null
}

/** Sends a place; it stays kept until the back end confirmed it (and a newer one is never dropped). */
export async function savePlace(userid: Stored<'$userId'>, ebookid: number, place: PicturePlace): Promise<boolean> {
  const key = keyOf(userid, ebookid)
  $db.set(PLACES_KEY, { ...readPlaces(), [key]: place })
  const res = await answerOf(addMyebookcataloguePicBox({ ebookid, catalogueid: place.catalogueid, picid: place.picid, userid }))
  if (!isOk(res)) return false
  const places = readPlaces()
  const kept = places[key]
  if (kept && kept.catalogueid === place.catalogueid && kept.picid === place.picid) {
    delete places[key]
    $db.set(PLACES_KEY, places)
  }
  return true
}
