import { deflateSync } from 'node:zlib';
import type { Sandbox } from '../sandbox';

/**
 * The images that the sandbox's answers name (the icons of the consent tiles and the home
 * sections), served on its own origin so that the preview, which reaches no other host, shows
 * them. Each icon is a white shape on a clear ground: the app tints it as a mask.
 */

export const ICONS_PREFIX = '/__assets/icons/';

const SIZE = 48;

type Shape = (x: number, y: number) => boolean;

const centre = SIZE / 2;
const within = (x: number, y: number, r: number) => (x - centre) ** 2 + (y - centre) ** 2 <= r * r;

/** A few plain shapes, one per icon name, so that each tile is told apart at a glance. */
const SHAPES: Record<string, Shape> = {
  // A pin: a ring over a point.
  location: (x, y) => (within(x, y - 6, 14) && !within(x, y - 6, 6)) || (y > 26 && y < 44 && Math.abs(x - centre) < (44 - y) / 2),
  // A camera: a body with a lens cut out.
  camera: (x, y) => x > 6 && x < 42 && y > 14 && y < 40 && !within(x, y + 3, 8),
  // A speech bubble.
  sms: (x, y) => (x > 6 && x < 42 && y > 8 && y < 32) || (y >= 32 && y < 42 && x > 12 && x < 12 + (42 - y)),
  // A bolt.
  bolt: (x, y) => Math.abs(x - (34 - y * 0.45)) < 5 && y > 4 && y < 44,
  // A page with lines.
  document: (x, y) => x > 10 && x < 38 && y > 6 && y < 42 && !(y % 8 < 3 && x > 15 && x < 33 && y > 12),
  // A shield.
  shield: (x, y) => y > 6 && y < 44 && Math.abs(x - centre) < (y < 24 ? 16 : 16 - (y - 24) * 0.8),
  // An upward arrow (repay).
  repay: (x, y) => (y > 20 && y < 42 && Math.abs(x - centre) < 5) || (y >= 6 && y <= 22 && Math.abs(x - centre) < y - 4),
  // A clock face (history).
  history: (x, y) => (within(x, y, 18) && !within(x, y, 14)) || (Math.abs(x - centre) < 2 && y > 12 && y <= centre) || (Math.abs(y - centre) < 2 && x >= centre && x < 33),
  // A question mark in a ring (help).
  help: (x, y) => (within(x, y, 18) && !within(x, y, 14)) || (within(x, y - 4, 7) && !within(x, y - 4, 3) && y < 22) || (Math.abs(x - centre) < 2 && y >= 20 && y < 28) || within(x, y - 9, 2),
  // A head over shoulders (profile).
  profile: (x, y) => within(x, y + 9, 8) || (y > 30 && y < 42 && Math.abs(x - centre) < 14),
  // A tick (a check, a step done).
  check: (x, y) => (Math.abs(y - (x + 8)) < 4 && x > 8 && x < 22) || (Math.abs(y - (52 - x)) < 4 && x >= 20 && x < 40),
  // A disc (any other name).
  dot: (x, y) => within(x, y, 16),
};

export const ICON_NAMES = Object.keys(SHAPES);

/** The address of one of the sandbox's icons. */
export function iconUrl(sandbox: Sandbox, name: keyof typeof SHAPES | string): string {
  return `${sandbox.origin}${ICONS_PREFIX}${SHAPES[name] ? name : 'dot'}.png`;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG (8-bit RGBA) of the shape in white on a transparent ground. */
export function iconPng(shape: Shape): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y += 1) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let x = 0; x < SIZE; x += 1) {
      if (shape(x + 0.5, y + 0.5)) row.fill(0xff, 1 + x * 4, 5 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function registerAssets(sandbox: Sandbox): void {
  const images = new Map(Object.entries(SHAPES).map(([name, shape]) => [`${name}.png`, iconPng(shape)]));
  sandbox.rawRoute('GET', ICONS_PREFIX, (req) => {
    const image = images.get(req.path.slice(ICONS_PREFIX.length));
    return image
      ? { status: 200, body: image, headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } }
      : { status: 404, body: 'NoSuchKey' };
  });
}
