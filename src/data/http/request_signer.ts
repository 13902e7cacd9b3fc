import type Forge from 'node-forge';

// The RSA library is large and only signing needs it: it loads with the first signed request.
let forgeLoad: Promise<typeof Forge> | undefined;
function loadForge(): Promise<typeof Forge> {
  forgeLoad ??= import('node-forge').then((m) => m.default);
  return forgeLoad;
}

/**
 * The `key` header: the request's user text (or time text) encrypted with the server's RSA public
 * key, PKCS#1 v1.5 with random padding, so no two requests share a value even within a millisecond.
 */
export class RequestSigner {
  private key: Promise<{ forge: typeof Forge; key: Forge.pki.rsa.PublicKey }> | undefined;

  /** `loadPem` gives the PEM text of the public key (an app asset). */
  constructor(
    private readonly loadPem: () => Promise<string>,
    private readonly now: () => number = Date.now,
  ) {}

  /** Base64 of the RSA ciphertext of the UTF-8 text, in one block. */
  async encodeString(text: string): Promise<string> {
    const { forge, key } = await this.publicKey();
    return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
  }

  /** Signature of "userId=…&token=…&time=…". */
  normalRequest(userId: string, token: string): Promise<string> {
    return this.encodeString(`userId=${userId}&token=${token}&time=${this.time()}`);
  }

  /** Signature of "time=…", for the SMS-code request. */
  loginRequest(): Promise<string> {
    return this.encodeString(`time=${this.time()}`);
  }

  private time(): string {
    return String(Math.trunc(this.now()));
  }

  private publicKey(): Promise<{ forge: typeof Forge; key: Forge.pki.rsa.PublicKey }> {
    if (!this.key) {
      const loading = Promise.all([loadForge(), this.loadPem()]).then(([forge, pem]) => ({
        forge,
        key: forge.pki.publicKeyFromPem(pem) as Forge.pki.rsa.PublicKey,
      }));
      // A failed load is tried again by the next request instead of failing every request after it.
      loading.catch(() => {
        if (this.key === loading) this.key = undefined;
      });
      this.key = loading;
    }
    return this.key;
  }
}
