// Keeps the stand-in's state in the browser's IndexedDB, so that a reload of `npm start` finds
// every pupil's day as the pupil left it, as a real server would. Opening the app with
// `?standin=fresh` in the address starts again from the fixtures.
import { keepStateWith, restoreMockState, snapshotMockState } from './state'

const DB = 'brivola-stand-in'
const STORE = 'state'
const KEY = 'snapshot'
export const FRESH_SWITCH = 'standin'

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB, 1)
    request.onupgradeneeded = () => request.result.createObjectStore(STORE)
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'))
  })
}

function done(request: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
  })
}

/** Whether the address asks for a fresh start; the switch is taken out of the address. */
function takeFreshSwitch(): boolean {
  const url = new URL(location.href)
  if (url.searchParams.get(FRESH_SWITCH) !== 'fresh') return false
  url.searchParams.delete(FRESH_SWITCH)
  history.replaceState(history.state, '', url.href)
  return true
}

/** Puts the kept state back (or forgets it on the fresh switch), then keeps it after every change. */
export async function keepStandInState(): Promise<void> {
  let db: IDBDatabase
  try {
    db = await open()
  } catch (err) {
    console.warn('[stand-in] IndexedDB is not available, so the stand-in forgets everything on a reload:', err)
    return
  }
  const store = (mode: IDBTransactionMode) => db.transaction(STORE, mode).objectStore(STORE)
  if (takeFreshSwitch()) {
    await done(store('readwrite').delete(KEY))
    console.info('[stand-in] started from the fixtures again')
  } else {
    const saved = await done(store('readonly').get(KEY)).catch(() => undefined)
    if (saved !== undefined && !restoreMockState(saved))
      console.info('[stand-in] the kept state belongs to other fixtures: started from the fixtures')
  }
  let last = JSON.stringify(snapshotMockState())
  keepStateWith(async () => {
    const snapshot = snapshotMockState()
    // a cheap test for "nothing changed": most calls only read
    const text = JSON.stringify(snapshot)
    if (text === last) return
    last = text
    // the answer waits until the change is written, so a reload right after it finds it
    const tx = db.transaction(STORE, 'readwrite')
    tx.objectStore(STORE).put(snapshot, KEY)
    await new Promise<void>((resolve) => {
      tx.oncomplete = () => resolve()
      tx.onerror = tx.onabort = () => {
        console.warn('[stand-in] the state was not kept:', tx.error)
        resolve()
      }
    })
  })
}
