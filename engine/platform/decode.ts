/** Forgiving Base64: ASCII whitespace ignored, padding optional; any other bad character or a length of 1 mod 4 fails. */
export function base64ToBytes(text: string): Uint8Array {
  const s = text.replace(/[\t\n\f\r ]+/g, '');
  const body = s.replace(/={1,2}$/, '');
  if (!/^[A-Za-z0-9+/]*$/.test(body) || body.length % 4 === 1 || (s.length !== body.length && s.length % 4 !== 0)) {
    throw new Error('invalid Base64 text');
  }
  const table = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let acc = 0;
  let j = 0;
  for (const ch of body) {
    acc = (acc << 6) | table.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[j++] = (acc >> bits) & 255;
    }
  }
  return out;
}

const fatalUtf8 = new TextDecoder('utf-8', { fatal: true });

/** UTF-8 bytes to text; invalid sequences fail. */
export function utf8Decode(bytes: Uint8Array): string {
  return fatalUtf8.decode(bytes);
}

export function utf8Encode(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}
