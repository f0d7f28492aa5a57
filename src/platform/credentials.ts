// The protected credential store: secrets such as the remembered password, never in plain storage.
//
// In a browser each value is sealed with AES-GCM under a key that Web Crypto made non-extractable;
// the key and the sealed values live in IndexedDB. What that buys: the value is not readable from
// localStorage, from a copied profile's storage files or from a storage dump, and no script can
// export the key. What it does not: script running in this origin (an XSS) can still ask the
// browser to decrypt, and anyone using the same browser profile is the same user to it. A phone
// build puts its own keystore behind this interface.
export interface CredentialStore {
  /** The value, or null when none is kept (or it can no longer be opened). */
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** A sealed value: the GCM nonce and the ciphertext. */
export interface Sealed {
  iv: Uint8Array
  data: ArrayBuffer
}

/** Where the key and the sealed values are kept; IndexedDB in a browser. */
export interface SecretVault {
  getKey(): Promise<CryptoKey | undefined>
  putKey(key: CryptoKey): Promise<void>
  getSealed(name: string): Promise<Sealed | undefined>
  putSealed(name: string, sealed: Sealed): Promise<void>
  deleteSealed(name: string): Promise<void>
}

export function createSealedStore(
  vault: SecretVault,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): CredentialStore {
  let keyPromise: Promise<CryptoKey> | null = null

  const key = () => {
    keyPromise ??= (async () => {
      const kept = await vault.getKey()
      if (kept) return kept
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await vault.putKey(made)
      return made
    })().catch((err: unknown) => {
      keyPromise = null
      throw err
    })
    return keyPromise
  }

  // The entry name is bound into the seal, so one sealed value cannot be moved under another name.
  const aad = (name: string) => new TextEncoder().encode(name)

  return {
    async get(name) {
      const sealed = await vault.getSealed(name)
      if (!sealed) return null
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: aad(name) },
          await key(),
          sealed.data,
        )
        return new TextDecoder().decode(plain)
      } catch {
        // Tampered with, or sealed under a key that is gone: nothing usable is kept.
        return null
      }
    },
    async set(name, value) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(name) },
        await key(),
        new TextEncoder().encode(value),
      )
      await vault.putSealed(name, { iv, data })
    },
    async remove(name) {
      await vault.deleteSealed(name)
    },
  }
}

const DB_NAME = 'brivola-credentials'
const KEYS = 'keys'
const SEALED = 'sealed'
const MASTER = 'master'

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('credentials: IndexedDB request failed'))
  })
}

export function indexedDbVault(idb: IDBFactory = globalThis.indexedDB): SecretVault {
  let dbPromise: Promise<IDBDatabase> | null = null
  const db = () => {
    dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = idb.open(DB_NAME, 1)
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS)
        open.result.createObjectStore(SEALED)
      }
      open.onsuccess = () => resolve(open.result)
      open.onerror = () => reject(open.error ?? new Error('credentials: IndexedDB cannot be opened'))
    }).catch((err: unknown) => {
      dbPromise = null
      throw err
    })
    return dbPromise
  }
  const store = async (name: string, mode: IDBTransactionMode) => (await db()).transaction(name, mode).objectStore(name)
  return {
    getKey: async () => (await request((await store(KEYS, 'readonly')).get(MASTER))) as CryptoKey | undefined,
    putKey: async (key) => void (await request((await store(KEYS, 'readwrite')).put(key, MASTER))),
    getSealed: async (name) => (await request((await store(SEALED, 'readonly')).get(name))) as Sealed | undefined,
    putSealed: async (name, sealed) => void (await request((await store(SEALED, 'readwrite')).put(sealed, name))),
    deleteSealed: async (name) => void (await request((await store(SEALED, 'readwrite')).delete(name))),
  }
}

/** Refuses every call: where neither IndexedDB nor Web Crypto is available nothing is remembered. */
function unavailableStore(): CredentialStore {
  const refuse = () => Promise.reject(new Error('credentials: this browser offers no protected store'))
  return { get: () => Promise.resolve(null), set: refuse, remove: () => Promise.resolve() }
}

export function createBrowserCredentials(): CredentialStore {
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return unavailableStore()
  return createSealedStore(indexedDbVault())
}
