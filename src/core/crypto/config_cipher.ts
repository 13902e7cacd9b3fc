import { cbc } from '@noble/ciphers/aes.js';
import { base64ToBytes, bytesToBase64 } from '../../utils/base64';

const utf8 = new TextEncoder();
const lenient = new TextDecoder('utf-8', { fatal: false });

/** AES-128-CBC with PKCS#7 padding, key and IV given as 16 ASCII characters each. */
export class ConfigCipher {
  private readonly key: Uint8Array;
  private readonly iv: Uint8Array;

  constructor(key: string, iv: string) {
    this.key = utf8.encode(key);
    this.iv = utf8.encode(iv);
    if (this.key.length !== 16 || this.iv.length !== 16) {
      throw new Error('The configuration cipher needs a 16-byte key and a 16-byte IV');
    }
  }

  /** Base64 cipher text to text; bad Base64 or padding throws, malformed UTF-8 becomes U+FFFD. */
  decrypt(base64: string): string {
    const plain = cbc(this.key, this.iv).decrypt(base64ToBytes(base64));
    return lenient.decode(plain);
  }

  encrypt(text: string): string {
    return bytesToBase64(cbc(this.key, this.iv).encrypt(utf8.encode(text)));
  }
}
