// RSA public-key encryption, PKCS#1 v1.5 (block type 2), on the engine's own BigInt: one modular
// exponentiation with a small public exponent is a few hundred microseconds, with no library to load.

export interface RsaPublicKey {
  readonly n: bigint;
  readonly e: bigint;
  /** Length of the modulus in bytes: every ciphertext has exactly this length. */
  readonly size: number;
}

/** Fills the array with random bytes (the padding's source; a test may give its own). */
export type RandomFill = (bytes: Uint8Array<ArrayBuffer>) => void;

const cryptoFill: RandomFill = (bytes) => {
  crypto.getRandomValues(bytes);
};

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function toBigInt(bytes: Uint8Array): bigint {
  let hex = '0x0';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return BigInt(hex);
}

function toBytes(value: bigint, size: number): Uint8Array {
  const hex = value.toString(16).padStart(size * 2, '0');
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** A minimal DER reader: enough for a SubjectPublicKeyInfo or a PKCS#1 RSAPublicKey. */
class Der {
  constructor(
    private readonly bytes: Uint8Array,
    private at = 0,
  ) {}

  /** The contents of the next element, which must have the tag. */
  take(tag: number): Uint8Array {
    const bytes = this.bytes;
    if (bytes[this.at] !== tag) throw new TypeError(`key: expected tag ${tag} at ${this.at}`);
    let length = bytes[this.at + 1] ?? 0;
    let start = this.at + 2;
    if (length & 0x80) {
      const count = length & 0x7f;
      length = 0;
      for (let i = 0; i < count; i++) length = length * 256 + (bytes[start + i] ?? 0);
      start += count;
    }
    if (start + length > bytes.length) throw new TypeError('key: truncated');
    this.at = start + length;
    return bytes.subarray(start, start + length);
  }
}

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;

function readRsaPublicKey(der: Uint8Array): RsaPublicKey {
  const fields = new Der(new Der(der).take(SEQUENCE));
  const modulus = fields.take(INTEGER);
  const n = toBigInt(modulus);
  const e = toBigInt(fields.take(INTEGER));
  const size = (n.toString(16).length + 1) >> 1;
  if (n <= 0n || e <= 0n) throw new TypeError('key: not an RSA key');
  return { n, e, size };
}

/** The key of a PEM text: "PUBLIC KEY" (SubjectPublicKeyInfo) or "RSA PUBLIC KEY" (PKCS#1). */
export function publicKeyFromPem(pem: string): RsaPublicKey {
  const match = /-----BEGIN (RSA )?PUBLIC KEY-----([\s\S]*?)-----END \1?PUBLIC KEY-----/.exec(pem);
  if (!match) throw new TypeError('key: no PEM public key');
  const der = base64ToBytes(match[2]!);
  if (match[1]) return readRsaPublicKey(der);
  const info = new Der(new Der(der).take(SEQUENCE));
  info.take(SEQUENCE); // the algorithm
  const bits = info.take(BIT_STRING);
  // The first byte counts the unused bits, zero for a key.
  return readRsaPublicKey(bits.subarray(1));
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    e >>= 1n;
    if (e > 0n) b = (b * b) % modulus;
  }
  return result;
}

/** The message padded for encryption: 00 02, at least eight random non-zero bytes, 00, the message. */
export function padPkcs1Type2(message: Uint8Array, size: number, fill: RandomFill = cryptoFill): Uint8Array {
  const padLength = size - 3 - message.length;
  if (padLength < 8) throw new RangeError('message too long for the RSA key');
  const block = new Uint8Array(size);
  block[1] = 0x02;
  const pad = block.subarray(2, 2 + padLength);
  fill(pad);
  // Zero bytes are drawn again: a zero would end the padding early.
  for (let i = 0; i < pad.length; i++) {
    const one = new Uint8Array(1);
    while (pad[i] === 0) {
      fill(one);
      pad[i] = one[0]!;
    }
  }
  block.set(message, 3 + padLength);
  return block;
}

/** RSAES-PKCS1-v1_5 encryption of the bytes, as `size` bytes. */
export function encryptPkcs1(key: RsaPublicKey, message: Uint8Array, fill: RandomFill = cryptoFill): Uint8Array {
  const block = padPkcs1Type2(message, key.size, fill);
  return toBytes(modPow(toBigInt(block), key.e, key.n), key.size);
}
