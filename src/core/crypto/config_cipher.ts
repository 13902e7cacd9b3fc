import { base64ToBytes } from '../../utils/base64';

const utf8 = new TextEncoder();
const lenient = new TextDecoder('utf-8', { fatal: false });

/** AES-128-CBC decryption with PKCS#7 padding: plain bytes, or a rejection for a bad padding. */
export type AesCbcDecrypt = (key: Uint8Array<ArrayBuffer>, iv: Uint8Array<ArrayBuffer>, data: Uint8Array<ArrayBuffer>) => Promise<ArrayBuffer | Uint8Array>;

/** The browser's own AES (WebCrypto); each key is imported once, on its first use. */
function webCryptoDecrypt(): AesCbcDecrypt {
  let imported: Promise<CryptoKey> | undefined;
  return async (key, iv, data) => {
    imported ??= crypto.subtle.importKey('raw', key, 'AES-CBC', false, ['decrypt']);
    return crypto.subtle.decrypt({ name: 'AES-CBC', iv }, await imported, data);
  };
}

/**
 * AES-128-CBC with PKCS#7 padding, key and IV given as 16 ASCII characters each, decrypted by the
 * browser's own WebCrypto (or, in tests, the AES they give). The app starts without touching it.
 */
export class ConfigCipher {
  private readonly key: Uint8Array<ArrayBuffer>;
  private readonly iv: Uint8Array<ArrayBuffer>;

  constructor(
    key: string,
    iv: string,
    private readonly aes: AesCbcDecrypt = webCryptoDecrypt(),
  ) {
    this.key = utf8.encode(key);
    this.iv = utf8.encode(iv);
    if (this.key.length !== 16 || this.iv.length !== 16) {
      throw new Error('The configuration cipher needs a 16-byte key and a 16-byte IV');
    }
  }

  /** Base64 cipher text to text; bad Base64, length or padding rejects, malformed UTF-8 becomes U+FFFD. */
  async decrypt(base64: string): Promise<string> {
    const data = base64ToBytes(base64);
    if (data.length === 0 || data.length % 16 !== 0) throw new Error('The cipher text is not a whole number of blocks');
    return lenient.decode(await this.aes(this.key, this.iv, data as Uint8Array<ArrayBuffer>));
  }
}
