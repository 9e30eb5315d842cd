// The demo driver's licence and insurance pictures, drawn here as small PNG
// cards (no picture file is kept) and served from the stand-in's own address.
import { deflateSync } from 'node:zlib';
import { keepPicture } from './pictures.mjs';

const WIDTH = 240;
const HEIGHT = 150;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of `colourAt(x, y)` → [r, g, b]. */
function png(colourAt) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const rows = Buffer.alloc(HEIGHT * (1 + WIDTH * 3));
  for (let y = 0; y < HEIGHT; y++) {
    const start = y * (1 + WIDTH * 3);
    for (let x = 0; x < WIDTH; x++) rows.set(colourAt(x, y), start + 1 + x * 3);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/** A document card: a coloured band on top, a portrait block and text lines. */
function card(band, paper) {
  const ink = [70, 70, 80];
  return png((x, y) => {
    if (y < 28) return band;
    if (x >= 16 && x < 76 && y >= 44 && y < 124) return [150, 150, 160];
    const line = [52, 72, 92, 112].find((top) => y >= top && y < top + 6);
    if (line !== undefined && x >= 92 && x < (line === 112 ? 170 : 220)) return ink;
    return paper;
  });
}

const SAMPLES = {
  driver_license_photo: { name: 'sample-driving-licence.png', bytes: () => card([30, 90, 160], [232, 240, 250]) },
  driver_insurance_photo: { name: 'sample-insurance.png', bytes: () => card([30, 120, 70], [234, 246, 236]) },
};

/** Gives every sample driver without a document picture the sample one, at the site's address. */
export function withSamplePictures(data, siteUrl) {
  for (const [member, sample] of Object.entries(SAMPLES)) {
    const url = keepPicture(data, siteUrl, sample.name, { type: 'image/png', bytes: sample.bytes() });
    for (const driver of data.drivers) if (!driver[member]) driver[member] = url;
  }
  return data;
}
