// AES for the message back end. Its tables are built when this module runs, so it is loaded on
// first use, not at start-up.
import { ecb } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'
import { CIPHER_KEY } from '@/common/config'
import { toBase64 } from './utils'

/** AES-128-ECB with PKCS#7 padding over the UTF-8 bytes, as Base64; the key is the cipher-key setting. */
export function AES_encrypt(text: string, key: string = CIPHER_KEY): string {
  return toBase64(ecb(utf8ToBytes(key)).encrypt(utf8ToBytes(text)))
}
