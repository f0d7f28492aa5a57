/*
 * Checks the sealed credential store against a vault held in memory. Values go in and out through
 * the store, while the tests look at or change the vault's state directly to see what was really
 * kept. Each test makes its own vault, and two stores over one vault stand for two starts of the
 * app.
 */
import { describe, expect, it } from 'vitest'
import { createSealedStore, type Sealed, type SecretVault } from './credentials'

/** What IndexedDB would hold, kept as structured clones in maps. */
function memoryVault() {
  // keyWrites counts putKey calls, which shows whether a second store made a new key or reused the
  // first.
  const state = { key: undefined as CryptoKey | undefined, sealed: new Map<string, Sealed>(), keyWrites: 0 }
  const vault: SecretVault = {
    getKey: async () => state.key,
    putKey: async (k) => {
      state.keyWrites++
      state.key = k
    },
    getSealed: async (n) => state.sealed.get(n),
    putSealed: async (n, s) => void state.sealed.set(n, s),
    deleteSealed: async (n) => void state.sealed.delete(n),
  }
  return { vault, state }
}

const bytesOf = (s: Sealed) => new TextDecoder().decode(new Uint8Array(s.data))

describe('sealed credential store', () => {
  it('keeps only ciphertext, under a key that cannot be exported, and reads it back', async () => {
    const { vault, state } = memoryVault()
    const store = createSealedStore(vault)
    await store.set('pwd', '新的密码-secret')
    expect(bytesOf(state.sealed.get('pwd')!)).not.toContain('secret')
    expect(state.key!.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', state.key!)).rejects.toThrow()
    expect(await store.get('pwd')).toBe('新的密码-secret')

    // a later start finds the same key and the value
    const again = createSealedStore(vault)
    expect(await again.get('pwd')).toBe('新的密码-secret')
    // A second key would have replaced the first and left the value sealed earlier unreadable.
    expect(state.keyWrites).toBe(1)
  })

  it('gives null for a name never written, and after remove', async () => {
    const store = createSealedStore(memoryVault().vault)
    await store.set('pwd', 'x')
    expect(await store.get('other')).toBeNull()
    await store.remove('pwd')
    expect(await store.get('pwd')).toBeNull()
  })

  it.each([
    [
      'altered',
      (v: ReturnType<typeof memoryVault>) => {
        // flip a bit, so the byte always changes
        const bytes = new Uint8Array(v.state.sealed.get('pwd')!.data)
        // Works on the record inside the vault, so the store meets the change at its next read.
        bytes[0]! ^= 1
      },
    ],
    ['moved under another name', (v: ReturnType<typeof memoryVault>) => v.state.sealed.set('other', v.state.sealed.get('pwd')!)],
  ])('opens nothing that was %s', async (name, tamper) => {
    const v = memoryVault()
    const store = createSealedStore(v.vault)
    await store.set('pwd', 'secret')
    tamper(v)
    // The moved record is intact and its key is right, so null here shows that opening also
    // depends on the name it was sealed under.
    expect(await store.get(name === 'altered' ? 'pwd' : 'other')).toBeNull()
  })
})
