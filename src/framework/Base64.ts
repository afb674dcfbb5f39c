const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const PAD = 64;
/** Character code of every alphabet character, padding included. */
const ENCODE: number[] = Array.from(`${ALPHABET}=`, (c) => c.charCodeAt(0));
/** Decoded value per character code; -1 for characters outside the alphabet. Built on first use. */
let decodeTable: Int8Array | null = null;
const NOT_BASE64 = /[^A-Za-z0-9+/=]/g;
/** Characters per String.fromCharCode call: well below any engine's argument limit. */
const CHUNK = 8192;

/** Base64 over the standard alphabet with "=" padding. The one codec of the client that throws. */
export class Base64 {
  /** Padded Base64 text of the bytes. */
  static encode(bytes: ArrayLike<number>): string {
    const n = bytes.length;
    const parts: string[] = [];
    const codes = new Array<number>(Math.min(CHUNK, Math.ceil(n / 3) * 4));
    let k = 0;
    for (let i = 0; i < n; i += 3) {
      const b1 = bytes[i]! & 255;
      const has2 = i + 1 < n;
      const has3 = i + 2 < n;
      const b2 = has2 ? bytes[i + 1]! & 255 : 0;
      const b3 = has3 ? bytes[i + 2]! & 255 : 0;
      codes[k++] = ENCODE[b1 >> 2]!;
      codes[k++] = ENCODE[((b1 & 3) << 4) | (b2 >> 4)]!;
      codes[k++] = ENCODE[has2 ? ((b2 & 15) << 2) | (b3 >> 6) : PAD]!;
      codes[k++] = ENCODE[has3 ? b3 & 63 : PAD]!;
      if (k === CHUNK) {
        parts.push(String.fromCharCode.apply(null, codes));
        k = 0;
      }
    }
    if (k > 0) parts.push(String.fromCharCode.apply(null, codes.slice(0, k)));
    return parts.join("");
  }

  /** The decoded bytes as a plain list. */
  static decode(text: string): number[] {
    return Array.from(Base64.decodeBytes(text));
  }

  /**
   * The same decoding into a byte array, for callers that hand the bytes on to the codecs.
   * Characters outside the alphabet (line breaks, blanks, "-" and "_") are dropped first.
   */
  static decodeBytes(text: string): Uint8Array {
    if (text.startsWith("data:")) throw new Error("Invalid base64 input, it looks like a data url.");
    const clean = text.replace(NOT_BASE64, "");
    if (clean.length % 4 !== 0) throw new Error("Invalid base64 input, bad content length.");
    const table = (decodeTable ??= buildDecodeTable());
    const out = new Uint8Array((clean.length / 4) * 3);
    let o = 0;
    for (let i = 0; i < clean.length; i += 4) {
      const e1 = table[clean.charCodeAt(i)]!;
      const e2 = table[clean.charCodeAt(i + 1)]!;
      const e3 = table[clean.charCodeAt(i + 2)]!;
      const e4 = table[clean.charCodeAt(i + 3)]!;
      // Padding may only close a group ("xx==" or "xxx="); anywhere else it would yield values above 255.
      if (e1 === PAD || e2 === PAD || (e3 === PAD && e4 !== PAD)) {
        throw new Error(`Invalid base64 input, misplaced padding at character ${i}.`);
      }
      out[o++] = (e1 << 2) | (e2 >> 4);
      if (e3 !== PAD) out[o++] = ((e2 & 15) << 4) | (e3 >> 2);
      if (e4 !== PAD) out[o++] = ((e3 & 3) << 6) | e4;
    }
    return o === out.length ? out : out.slice(0, o);
  }
}

function buildDecodeTable(): Int8Array {
  const table = new Int8Array(128).fill(-1);
  for (let v = 0; v < ENCODE.length; v++) table[ENCODE[v]!] = v;
  return table;
}
