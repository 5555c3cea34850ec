/**
 * The byte-level pieces of a shared plan's code: base64url (the alphabet that needs no escaping
 * in a link), unsigned varints, strict UTF-8 and a 32-bit check. Plain TypeScript, no DOM.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export function toBase64Url(bytes: readonly number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = bytes.slice(i, i + 3);
    const n = (a << 16) | (b << 8) | c;
    const chars = [18, 12, 6, 0].map((shift) => ALPHABET[(n >> shift) & 63]);
    out += chars.slice(0, Math.min(4, bytes.length - i + 1)).join('');
  }
  return out;
}

/** The bytes of a base64url text without padding, or undefined for any other character or a length no encoder gives. */
export function fromBase64Url(text: string): number[] | undefined {
  if (text.length % 4 === 1) return undefined;
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 4) {
    const group = text.slice(i, i + 4);
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const value = j < group.length ? ALPHABET.indexOf(group[j]) : 0;
      if (value < 0) return undefined;
      n = (n << 6) | value;
    }
    const count = group.length - 1;
    for (let j = 0; j < count; j++) bytes.push((n >> (16 - 8 * j)) & 255);
  }
  return bytes;
}

export function pushVarint(bytes: number[], value: number): void {
  let rest = value;
  while (rest >= 128) {
    bytes.push((rest & 127) | 128);
    rest = Math.floor(rest / 128);
  }
  bytes.push(rest);
}

export function utf8(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
  }
  return bytes;
}

/** Text of UTF-8 bytes, or undefined where they are not UTF-8 as an encoder writes it. */
export function fromUtf8(bytes: readonly number[]): string | undefined {
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i];
    const length =
      first < 0x80 ? 1 : first >> 5 === 6 ? 2 : first >> 4 === 14 ? 3 : first >> 3 === 30 ? 4 : 0;
    if (length === 0 || i + length > bytes.length) return undefined;
    let code = length === 1 ? first : first & (0xff >> (length + 1));
    for (let j = 1; j < length; j++) {
      const next = bytes[i + j];
      if (next >> 6 !== 2) return undefined;
      code = (code << 6) | (next & 63);
    }
    const shortest = [0, 0, 0x80, 0x800, 0x10000][length];
    if (code < shortest || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return undefined;
    text += String.fromCodePoint(code);
    i += length;
  }
  return text;
}

/** FNV-1a over the text's UTF-8 bytes: enough to notice a link changed or cut on the way. */
export function check32(text: string): number {
  let hash = 0x811c9dc5;
  for (const byte of utf8(text)) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
  return hash >>> 0;
}

/** Reads bytes front to back; `short` turns true once a read went past the end. */
export class ByteReader {
  private at = 0;
  short = false;
  constructor(private readonly bytes: readonly number[]) {}

  byte(): number {
    if (this.at >= this.bytes.length) {
      this.short = true;
      return 0;
    }
    return this.bytes[this.at++];
  }

  /** An unsigned varint of at most 4 bytes (enough for any time or length a plan has). */
  varint(): number {
    let value = 0;
    for (let shift = 0; shift < 28; shift += 7) {
      const byte = this.byte();
      value += (byte & 127) * 2 ** shift;
      if (byte < 128) return value;
    }
    return Number.NaN;
  }

  take(count: number): number[] {
    if (this.at + count > this.bytes.length) {
      this.short = true;
      this.at = this.bytes.length;
      return [];
    }
    const out = this.bytes.slice(this.at, this.at + count);
    this.at += count;
    return out;
  }

  get left(): number {
    return this.bytes.length - this.at;
  }
}
