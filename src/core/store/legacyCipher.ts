// Reads the slices earlier versions of the app encrypted (AES-256-CBC under a passphrase, keys
// drawn with OpenSSL's EVP_BytesToKey over MD5, "Salted__" framing). Decryption only, and only
// while taking an earlier copy over: loaded on demand, never on an ordinary start.
import { fromBase64, utf8Bytes, utf8Text } from '../platform/secureStore/bytes';

// ---- AES (inverse cipher) --------------------------------------------------------------------

const EXP = new Uint8Array(256);
/**
 * LOG[0] is never set, since zero is no power of 3; mul and the S-box loop both handle zero before
 * they look here.
 */
const LOG = new Uint8Array(256);
const SBOX = new Uint8Array(256);
const INV_SBOX = new Uint8Array(256);
{
  let x = 1;
  for (let i = 0; i < 255; i += 1) {
    EXP[i] = x;
    LOG[x] = i;
    // Powers of 3 run through all 255 non-zero bytes before repeating. For x = 0x80 the doubled
    // value 0x100 is reduced by 0x11b to 0x1b, and adding x gives 0x9b.
    x ^= (x << 1) ^ (x & 0x80 ? 0x11b : 0); // times 3 in GF(2^8)
    x &= 0xff;
  }
  // The inverse of 1 is read at EXP[255 - 0]; without this entry it would come out as 0 and spoil
  // the S-box.
  EXP[255] = EXP[0];
  for (let i = 0; i < 256; i += 1) {
    const inv = i === 0 ? 0 : EXP[255 - LOG[i]];
    let s = inv;
    let b = inv;
    for (let k = 0; k < 4; k += 1) {
      // Rotates b left by one bit within the byte, so s ends as the inverse XORed with its four
      // rotations.
      b = ((b << 1) | (b >> 7)) & 0xff;
      s ^= b;
    }
    SBOX[i] = s ^ 0x63;
    INV_SBOX[SBOX[i]] = i;
  }
}

/**
 * Multiplies by adding logarithms; exponents repeat after 255, hence the remainder.
 */
const mul = (a: number, b: number) => (a === 0 || b === 0 ? 0 : EXP[(LOG[a] + LOG[b]) % 255]);

function expandKey(key: Uint8Array): Uint8Array[] {
  // The 32-byte key from bytesToKey gives nk = 8 and 14 rounds, so 60 words and 15 round keys.
  const nk = key.length / 4;
  const rounds = nk + 6;
  const words: number[][] = [];
  for (let i = 0; i < nk; i += 1) words.push(Array.from(key.subarray(4 * i, 4 * i + 4)));
  let rcon = 1;
  for (let i = nk; i < 4 * (rounds + 1); i += 1) {
    let t = [...words[i - 1]];
    if (i % nk === 0) {
      t = [SBOX[t[1]] ^ rcon, SBOX[t[2]], SBOX[t[3]], SBOX[t[0]]];
      rcon = mul(rcon, 2);
    } else if (nk > 6 && i % nk === 4) {
      // Keys longer than 24 bytes also substitute the word halfway through each group, without
      // rotation or rcon.
      t = t.map((b) => SBOX[b]);
    }
    words.push(words[i - nk].map((b, j) => b ^ t[j]));
  }
  const roundKeys: Uint8Array[] = [];
  for (let r = 0; r <= rounds; r += 1)
    roundKeys.push(Uint8Array.from(words.slice(4 * r, 4 * r + 4).flat()));
  return roundKeys;
}

/**
 * Undoes the rounds from the last key to the first, leaving block untouched because aesCbcDecrypt
 * still needs it as the next block's mask.
 */
function decryptBlock(block: Uint8Array, roundKeys: Uint8Array[]): Uint8Array {
  const rounds = roundKeys.length - 1;
  let s = block.map((b, i) => b ^ roundKeys[rounds][i]);
  for (let round = rounds - 1; round >= 0; round -= 1) {
    // Rows shift back, bytes unsubstitute, the round key comes off.
    const shifted = new Uint8Array(16);
    for (let c = 0; c < 4; c += 1) {
      // The state lies column by column, so row r of column c is at r + 4 * c. For r = 1, c = 0
      // the source column is 3, and s[13] moves to position 1.
      for (let r = 0; r < 4; r += 1) shifted[r + 4 * c] = INV_SBOX[s[r + 4 * ((c - r + 4) % 4)]];
    }
    s = shifted.map((b, i) => b ^ roundKeys[round][i]);
    // The first encryption round key was added before any column mixing, so after it comes off
    // there is nothing left to unmix.
    if (round === 0) break;
    const mixed = new Uint8Array(16);
    for (let c = 0; c < 4; c += 1) {
      const [a0, a1, a2, a3] = s.subarray(4 * c, 4 * c + 4);
      mixed[4 * c] = mul(a0, 14) ^ mul(a1, 11) ^ mul(a2, 13) ^ mul(a3, 9);
      mixed[4 * c + 1] = mul(a0, 9) ^ mul(a1, 14) ^ mul(a2, 11) ^ mul(a3, 13);
      mixed[4 * c + 2] = mul(a0, 13) ^ mul(a1, 9) ^ mul(a2, 14) ^ mul(a3, 11);
      mixed[4 * c + 3] = mul(a0, 11) ^ mul(a1, 13) ^ mul(a2, 9) ^ mul(a3, 14);
    }
    s = mixed;
  }
  return s;
}

/** AES-CBC decryption with PKCS#7 padding removed; null when the padding is wrong. */
export function aesCbcDecrypt(
  data: Uint8Array,
  key: Uint8Array,
  iv: Uint8Array,
): Uint8Array | null {
  if (data.length === 0 || data.length % 16 !== 0) return null;
  const roundKeys = expandKey(key);
  const out = new Uint8Array(data.length);
  let previous = iv;
  for (let at = 0; at < data.length; at += 16) {
    const block = data.subarray(at, at + 16);
    const plain = decryptBlock(block, roundKeys);
    // CBC masks each plaintext block with the ciphertext block before it, and the first with the
    // iv.
    for (let i = 0; i < 16; i += 1) out[at + i] = plain[i] ^ previous[i];
    previous = block;
  }
  const pad = out[out.length - 1];
  // A last byte of 3 demands three trailing 3s. A pad of 16 is a whole block of padding, so the
  // result may be empty.
  if (pad < 1 || pad > 16 || out.subarray(out.length - pad).some((b) => b !== pad)) return null;
  return out.subarray(0, out.length - pad);
}

// ---- MD5 and EVP_BytesToKey ------------------------------------------------------------------

const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
const SINES = Array.from(
  { length: 64 },
  (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0,
);

export function md5(message: Uint8Array): Uint8Array {
  // Leaves room for the 0x80 mark and the 8-byte length: 55 bytes fit in one 64-byte chunk, 56
  // need two.
  const padded = new Uint8Array((((message.length + 8) >> 6) + 1) * 64);
  padded.set(message);
  padded[message.length] = 0x80;
  const view = new DataView(padded.buffer);
  view.setUint32(padded.length - 8, (message.length * 8) >>> 0, true);
  // The upper half of the bit count: length * 8 / 2^32 is length / 2^29.
  view.setUint32(padded.length - 4, Math.floor(message.length / 2 ** 29), true);
  let [a0, b0, c0, d0] = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476];
  for (let chunk = 0; chunk < padded.length; chunk += 64) {
    let [a, b, c, d] = [a0, b0, c0, d0];
    for (let i = 0; i < 64; i += 1) {
      let f: number;
      let g: number;
      if (i < 16) [f, g] = [(b & c) | (~b & d), i];
      else if (i < 32) [f, g] = [(d & b) | (~d & c), (5 * i + 1) % 16];
      else if (i < 48) [f, g] = [b ^ c ^ d, (3 * i + 5) % 16];
      else [f, g] = [c ^ (b | ~d), (7 * i) % 16];
      const sum = (a + f + SINES[i] + view.getUint32(chunk + 4 * g, true)) >>> 0;
      const s = SHIFTS[(i >> 4) * 4 + (i % 4)];
      // b still holds its old value here, so c receives it before the next line replaces b.
      [a, d, c] = [d, c, b];
      b = (b + ((sum << s) | (sum >>> (32 - s)))) >>> 0;
    }
    [a0, b0, c0, d0] = [(a0 + a) >>> 0, (b0 + b) >>> 0, (c0 + c) >>> 0, (d0 + d) >>> 0];
  }
  const out = new Uint8Array(16);
  const outView = new DataView(out.buffer);
  [a0, b0, c0, d0].forEach((word, i) => outView.setUint32(4 * i, word, true));
  return out;
}

/**
 * Each digest covers the previous digest, the passphrase and the salt. Three of 16 bytes make the
 * 48 needed: two for the key, the third for the iv.
 */
function bytesToKey(pass: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const out: number[] = [];
  let block: Uint8Array = new Uint8Array(0);
  while (out.length < 48) {
    const input = new Uint8Array(block.length + pass.length + salt.length);
    input.set(block);
    input.set(pass, block.length);
    input.set(salt, block.length + pass.length);
    block = md5(input);
    out.push(...block);
  }
  return { key: Uint8Array.from(out.slice(0, 32)), iv: Uint8Array.from(out.slice(32, 48)) };
}

const SALTED = utf8Bytes('Salted__');

/** The text an earlier version encrypted under `passphrase`; null when it does not decrypt. */
export function openLegacyText(encrypted: string, passphrase: string): string | null {
  const bytes = fromBase64(encrypted);
  // The shortest valid input is 32 bytes: 8 of marker, 8 of salt and one 16-byte cipher block.
  if (!bytes || bytes.length < 32 || SALTED.some((b, i) => bytes[i] !== b)) return null;
  const { key, iv } = bytesToKey(utf8Bytes(passphrase), bytes.subarray(8, 16));
  const plain = aesCbcDecrypt(bytes.subarray(16), key, iv);
  // Null passes through, while an empty array is truthy and still goes to utf8Text.
  return plain && utf8Text(plain);
}
