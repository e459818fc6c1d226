/*
 * Draws the seed pictures in memory as PNG files and makes the bytes of a dummy download.
 * solidPng() computes the pixels, compresses them and wraps them with chunk(), which relies on
 * crc32() and its table for the checksum. seedFiles() gives the results the ids that device icons
 * and feedback attachments use in their URLs.
 */
import { deflateSync } from 'node:zlib';

// Seed pictures are drawn here so the repository carries no binary files.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The shift by zero turns the signed result of the bitwise steps into an unsigned number.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Must end unsigned, because writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, but not the length.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A square PNG of one colour, with a lighter diagonal so it is not a flat block. */
export function solidPng(size: number, [r, g, b]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // One extra leading byte per row is the PNG filter type; it stays 0, meaning no filter.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const light = Math.abs(x - y) < size / 8 ? 60 : 0;
      // Clamped because a Buffer wraps on overflow: 200 + 60 would be stored as 4.
      row[1 + x * 3] = Math.min(255, r + light);
      row[2 + x * 3] = Math.min(255, g + light);
      row[3 + x * 3] = Math.min(255, b + light);
    }
    rows.push(row);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export interface SeedFile {
  id: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

export function seedFiles(): SeedFile[] {
  const png = (id: string, fileName: string, size: number, colour: [number, number, number]): SeedFile => ({
    id,
    fileName,
    contentType: 'image/png',
    data: solidPng(size, colour),
  });
  return [
    png('icon-on', 'icon-on.png', 48, [46, 160, 90]),
    png('icon-off', 'icon-off.png', 48, [64, 120, 200]),
    png('icon-offline', 'icon-offline.png', 48, [150, 150, 150]),
    png('seed-avatar', 'avatar.png', 96, [90, 150, 110]),
    png('seed-photo-1', 'leak.png', 160, [70, 110, 170]),
    png('seed-photo-2', 'card.png', 160, [190, 140, 60]),
    png('seed-photo-3', 'reader.png', 160, [120, 90, 160]),
  ];
}

/** The "package" behind the version record's download address: a few kilobytes, so progress shows. */
export function packageBytes(): Buffer {
  const body = Buffer.alloc(64 * 1024);
  // 31 is odd, so the pattern runs through all 256 byte values before it repeats.
  for (let i = 0; i < body.length; i++) body[i] = (i * 31) & 0xff;
  return Buffer.concat([Buffer.from('PK\u0003\u0004stand-in package\n'), body]);
}
