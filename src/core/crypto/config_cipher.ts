import { base64ToBytes, bytesToBase64 } from '../../utils/base64';

const utf8 = new TextEncoder();
const lenient = new TextDecoder('utf-8', { fatal: false });

/** AES-128-CBC with PKCS#7 padding, key and IV given as 16 ASCII characters each. */
export class ConfigCipher {
  private readonly key: Uint8Array;
  private readonly iv: Uint8Array;
  private rounds: { enc: Uint32Array; dec: Uint32Array } | undefined;

  constructor(key: string, iv: string) {
    this.key = utf8.encode(key);
    this.iv = utf8.encode(iv);
    if (this.key.length !== 16 || this.iv.length !== 16) {
      throw new Error('The configuration cipher needs a 16-byte key and a 16-byte IV');
    }
  }

  /** Base64 cipher text to text; bad Base64 or padding throws, malformed UTF-8 becomes U+FFFD. */
  decrypt(base64: string): string {
    return lenient.decode(cbcDecrypt(this.roundKeys().dec, this.iv, base64ToBytes(base64)));
  }

  encrypt(text: string): string {
    return bytesToBase64(cbcEncrypt(this.roundKeys().enc, this.iv, utf8.encode(text)));
  }

  /** Expanded on first use, like the tables below: the app starts without doing either. */
  private roundKeys(): { enc: Uint32Array; dec: Uint32Array } {
    return (this.rounds ??= expandKey(this.key));
  }
}

// AES-128 with the usual 32-bit tables (FIPS-197); the cipher decrypts whole books, so the
// table form is worth its 8 KB of memory. The tables are built on the first use.

interface Tables {
  sbox: Uint8Array;
  inv: Uint8Array;
  te: Uint32Array[];
  td: Uint32Array[];
}

let tables: Tables | undefined;

const ror8 = (w: number) => ((w >>> 8) | (w << 24)) >>> 0;
const xtime = (a: number) => ((a << 1) ^ (a & 0x80 ? 0x1b : 0)) & 0xff;

function mul(a: number, b: number): number {
  let product = 0;
  for (; b > 0; b >>= 1, a = xtime(a)) if (b & 1) product ^= a;
  return product;
}

function buildTables(): Tables {
  const sbox = new Uint8Array(256);
  const inv = new Uint8Array(256);
  // Walk the field by powers of 3; q runs through the inverses of p.
  let p = 1;
  let q = 1;
  do {
    p = p ^ xtime(p);
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    const rotl = (x: number, n: number) => ((x << n) | (x >> (8 - n))) & 0xff;
    sbox[p] = q ^ rotl(q, 1) ^ rotl(q, 2) ^ rotl(q, 3) ^ rotl(q, 4) ^ 0x63;
  } while (p !== 1);
  sbox[0] = 0x63;
  for (let i = 0; i < 256; i++) inv[sbox[i]!] = i;
  const te = [0, 1, 2, 3].map(() => new Uint32Array(256));
  const td = [0, 1, 2, 3].map(() => new Uint32Array(256));
  for (let x = 0; x < 256; x++) {
    const s = sbox[x]!;
    const si = inv[x]!;
    let e = ((mul(s, 2) << 24) | (s << 16) | (s << 8) | mul(s, 3)) >>> 0;
    let d = ((mul(si, 14) << 24) | (mul(si, 9) << 16) | (mul(si, 13) << 8) | mul(si, 11)) >>> 0;
    for (let t = 0; t < 4; t++, e = ror8(e), d = ror8(d)) {
      te[t]![x] = e;
      td[t]![x] = d;
    }
  }
  return { sbox, inv, te, td };
}

const aesTables = (): Tables => (tables ??= buildTables());

const word = (b: Uint8Array, at: number) => ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;

function subWord(sbox: Uint8Array, w: number): number {
  return ((sbox[w >>> 24]! << 24) | (sbox[(w >>> 16) & 255]! << 16) | (sbox[(w >>> 8) & 255]! << 8) | sbox[w & 255]!) >>> 0;
}

/** The 44 encryption words, and the decryption words of the equivalent inverse cipher. */
function expandKey(key: Uint8Array): { enc: Uint32Array; dec: Uint32Array } {
  const { sbox, td } = aesTables();
  const enc = new Uint32Array(44);
  for (let i = 0; i < 4; i++) enc[i] = word(key, i * 4);
  let rcon = 1;
  for (let i = 4; i < 44; i++) {
    let t = enc[i - 1]!;
    if (i % 4 === 0) {
      t = (subWord(sbox, ((t << 8) | (t >>> 24)) >>> 0) ^ (rcon << 24)) >>> 0;
      rcon = xtime(rcon);
    }
    enc[i] = (enc[i - 4]! ^ t) >>> 0;
  }
  const dec = new Uint32Array(44);
  for (let round = 0; round <= 10; round++) {
    for (let c = 0; c < 4; c++) {
      const k = enc[(10 - round) * 4 + c]!;
      // Middle rounds take InvMixColumns of the key; the tables hold the inverse S-box, so undo it first.
      dec[round * 4 + c] =
        round === 0 || round === 10
          ? k
          : (td[0]![sbox[k >>> 24]!]! ^ td[1]![sbox[(k >>> 16) & 255]!]! ^ td[2]![sbox[(k >>> 8) & 255]!]! ^ td[3]![sbox[k & 255]!]!) >>> 0;
    }
  }
  return { enc, dec };
}

/**
 * One block through the ten rounds, in place. Decryption (the equivalent inverse cipher) reads the
 * state columns in the other direction: `back` swaps which neighbours feed each column.
 */
function cryptBlock(keys: Uint32Array, t: Uint32Array[], box: Uint8Array, back: boolean, s: Uint32Array): void {
  const t0 = t[0]!;
  const t1 = t[1]!;
  const t2 = t[2]!;
  const t3 = t[3]!;
  let s0 = s[0]! ^ keys[0]!;
  let s1 = s[1]! ^ keys[1]!;
  let s2 = s[2]! ^ keys[2]!;
  let s3 = s[3]! ^ keys[3]!;
  // With `back`, column i reads columns i, i+3, i+2, i+1; else i, i+1, i+2, i+3.
  let k = 4;
  for (let round = 1; round < 10; round++, k += 4) {
    const a1 = back ? s3 : s1;
    const a3 = back ? s1 : s3;
    const b1 = back ? s0 : s2;
    const b3 = back ? s2 : s0;
    const c1 = back ? s1 : s3;
    const c3 = back ? s3 : s1;
    const d1 = back ? s2 : s0;
    const d3 = back ? s0 : s2;
    const n0 = t0[s0 >>> 24]! ^ t1[(a1 >>> 16) & 255]! ^ t2[(s2 >>> 8) & 255]! ^ t3[a3 & 255]! ^ keys[k]!;
    const n1 = t0[s1 >>> 24]! ^ t1[(b1 >>> 16) & 255]! ^ t2[(s3 >>> 8) & 255]! ^ t3[b3 & 255]! ^ keys[k + 1]!;
    const n2 = t0[s2 >>> 24]! ^ t1[(c1 >>> 16) & 255]! ^ t2[(s0 >>> 8) & 255]! ^ t3[c3 & 255]! ^ keys[k + 2]!;
    const n3 = t0[s3 >>> 24]! ^ t1[(d1 >>> 16) & 255]! ^ t2[(s1 >>> 8) & 255]! ^ t3[d3 & 255]! ^ keys[k + 3]!;
    s0 = n0;
    s1 = n1;
    s2 = n2;
    s3 = n3;
  }
  const st = [s0, s1, s2, s3];
  const one = back ? 3 : 1;
  const three = back ? 1 : 3;
  for (let i = 0; i < 4; i++) {
    s[i] =
      (((box[st[i]! >>> 24]! << 24) |
        (box[(st[(i + one) % 4]! >>> 16) & 255]! << 16) |
        (box[(st[(i + 2) % 4]! >>> 8) & 255]! << 8) |
        box[st[(i + three) % 4]! & 255]!) ^
        keys[40 + i]!) >>>
      0;
  }
}

function cbcEncrypt(keys: Uint32Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
  const { sbox, te } = aesTables();
  const pad = 16 - (plain.length % 16);
  const out = new Uint8Array(plain.length + pad);
  out.set(plain);
  out.fill(pad, plain.length);
  const view = new DataView(out.buffer);
  const chain = Uint32Array.of(word(iv, 0), word(iv, 4), word(iv, 8), word(iv, 12));
  for (let at = 0; at < out.length; at += 16) {
    for (let i = 0; i < 4; i++) chain[i] = (chain[i]! ^ view.getUint32(at + i * 4)) >>> 0;
    cryptBlock(keys, te, sbox, false, chain);
    for (let i = 0; i < 4; i++) view.setUint32(at + i * 4, chain[i]!);
  }
  return out;
}

function cbcDecrypt(keys: Uint32Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  if (data.length === 0 || data.length % 16 !== 0) throw new Error('The cipher text is not a whole number of blocks');
  const { inv, td } = aesTables();
  const input = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const out = new Uint8Array(data.length);
  const view = new DataView(out.buffer);
  const previous = Uint32Array.of(word(iv, 0), word(iv, 4), word(iv, 8), word(iv, 12));
  const block = new Uint32Array(4);
  for (let at = 0; at < data.length; at += 16) {
    for (let i = 0; i < 4; i++) block[i] = input.getUint32(at + i * 4);
    cryptBlock(keys, td, inv, true, block);
    for (let i = 0; i < 4; i++) {
      view.setUint32(at + i * 4, (block[i]! ^ previous[i]!) >>> 0);
      previous[i] = input.getUint32(at + i * 4);
    }
  }
  const pad = out[out.length - 1]!;
  if (pad < 1 || pad > 16 || out.subarray(out.length - pad).some((b) => b !== pad)) throw new Error('Invalid padding');
  return out.subarray(0, out.length - pad);
}
