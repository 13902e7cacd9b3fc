import type * as RsaModule from './rsa_pkcs1';
import type { RandomFill, RsaPublicKey } from './rsa_pkcs1';

type Rsa = typeof RsaModule;

// The RSA code comes with the first signed request, beside the transport's, not with the first screen.
let rsaLoad: Promise<Rsa> | undefined;
function loadRsa(): Promise<Rsa> {
  if (!rsaLoad) {
    const loading = import('./rsa_pkcs1');
    // A chunk that did not arrive is asked for again by the next request.
    loading.catch(() => {
      if (rsaLoad === loading) rsaLoad = undefined;
    });
    rsaLoad = loading;
  }
  return rsaLoad;
}

/**
 * The `key` header: the request's user text (or time text) encrypted with the server's RSA public
 * key, PKCS#1 v1.5 with random padding, so no two requests share a value even within a millisecond.
 * Each request is signed when it is sent, on its own: one encryption is well under a millisecond.
 */
export class RequestSigner {
  private key: Promise<{ rsa: Rsa; key: RsaPublicKey }> | undefined;
  private readonly encoder = new TextEncoder();

  /** `loadPem` gives the PEM text of the public key (part of the build). */
  constructor(
    private readonly loadPem: () => Promise<string>,
    private readonly now: () => number = Date.now,
    private readonly fill?: RandomFill,
  ) {}

  /** Loads the key and its code ahead of the first request; a failure is met again by that request. */
  prepare(): void {
    this.publicKey().catch(() => undefined);
  }

  /** Base64 of the RSA ciphertext of the UTF-8 text, in one block. */
  async encodeString(text: string): Promise<string> {
    const { rsa, key } = await this.publicKey();
    return rsa.bytesToBase64(rsa.encryptPkcs1(key, this.encoder.encode(text), this.fill));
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

  private publicKey(): Promise<{ rsa: Rsa; key: RsaPublicKey }> {
    if (!this.key) {
      const loading = Promise.all([loadRsa(), this.loadPem()]).then(([rsa, pem]) => ({ rsa, key: rsa.publicKeyFromPem(pem) }));
      // A failed load is tried again by the next request instead of failing every request after it.
      loading.catch(() => {
        if (this.key === loading) this.key = undefined;
      });
      this.key = loading;
    }
    return this.key;
  }
}
