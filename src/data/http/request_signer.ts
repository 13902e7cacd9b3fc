import forge from 'node-forge';

/**
 * The `key` header: the request's user text (or time text) encrypted with the server's RSA public
 * key, PKCS#1 v1.5 with random padding, so no two requests share a value even within a millisecond.
 */
export class RequestSigner {
  private key: Promise<forge.pki.rsa.PublicKey> | undefined;

  /** `loadPem` gives the PEM text of the public key (an app asset). */
  constructor(
    private readonly loadPem: () => Promise<string>,
    private readonly now: () => number = Date.now,
  ) {}

  /** Base64 of the RSA ciphertext of the UTF-8 text, in one block. */
  async encodeString(text: string): Promise<string> {
    const key = await this.publicKey();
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

  private publicKey(): Promise<forge.pki.rsa.PublicKey> {
    if (!this.key) {
      const loading = this.loadPem().then(
        (pem) => forge.pki.publicKeyFromPem(pem) as forge.pki.rsa.PublicKey,
      );
      // A failed load is tried again by the next request instead of failing every request after it.
      loading.catch(() => {
        if (this.key === loading) this.key = undefined;
      });
      this.key = loading;
    }
    return this.key;
  }
}
