import { constants, deflateSync } from 'node:zlib';

import { inflateZlib } from './inflate';

// Made by Node's zlib, so the unpacker is checked against a packer that isn't its own.
const random = (length: number, seed = 1) => {
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i += 1) bytes[i] = (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24;
  return bytes;
};
const text = new TextEncoder().encode('Sales order 2026-12-27, ဆေးလိပ် 12 Pcs, '.repeat(4000));
const runs = new Uint8Array(200_000).map((_, i) => (i % 5000 < 4990 ? 255 : i % 7));

describe('unpacking zlib data', () => {
  it.each([
    ['nothing', new Uint8Array(0), {}],
    ['stored blocks, more than one (random bytes, no packing)', random(150_000), { level: 0 }],
    ['fixed codes', text, { strategy: constants.Z_FIXED }],
    ['dynamic codes, fast', text, { level: 1 }],
    ['dynamic codes, best', text, { level: 9 }],
    ['literals only', random(20_000, 7), { strategy: constants.Z_HUFFMAN_ONLY }],
    ['long runs copied over themselves (a white picture)', runs, { strategy: constants.Z_RLE }],
    ['long runs, default packing', runs, {}],
    ['random bytes, default packing', random(70_000, 3), {}],
  ])('%s', (_name, bytes, options) => {
    expect(Buffer.from(inflateZlib(deflateSync(bytes, options))).equals(Buffer.from(bytes))).toBe(true);
  });

  const packed = deflateSync(text);
  it.each([
    ['no zlib header', packed.subarray(2)],
    ['cut short', packed.subarray(0, packed.length >> 1)],
    ['no check sum', packed.subarray(0, packed.length - 4)],
    ['a wrong check sum', Uint8Array.from(packed, (byte, i) => (i === packed.length - 1 ? byte ^ 1 : byte))],
    ['a stored block of the wrong length', Uint8Array.from(deflateSync(random(100), { level: 0 }), (byte, i) => (i === 5 ? byte ^ 1 : byte))],
  ])('refuses damaged data instead of handing back wrong bytes: %s', (_name, bytes) => {
    expect(() => inflateZlib(bytes)).toThrow('The packed data is damaged');
  });

  it('never ends in anything but the bytes or a refusal when a bit in the middle is flipped', () => {
    for (let bit = 16; bit < packed.length * 8 - 32; bit += 997) {
      const damaged = Uint8Array.from(packed);
      damaged[bit >> 3] ^= 1 << (bit & 7);
      let result: Uint8Array | undefined;
      try {
        result = inflateZlib(damaged);
      } catch (error) {
        expect((error as Error).message).toMatch(/^The packed data is damaged/);
      }
      if (result) expect(Buffer.from(result).equals(Buffer.from(text))).toBe(true);
    }
  });
});
