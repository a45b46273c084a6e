// Draws the app's icons and splash mark into app/assets as PNG files, with nothing but Node itself.
// The mark is a "Q": a ring with a short tail, in the dark preset's accent on its graphite background.
// Run `node scripts/drawAppIcons.mjs` from app/ after changing a colour or a shape; the PNGs are committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

const assetsDir = join(dirname(fileURLToPath(import.meta.url)), "..", "assets");

const accent = [0x2d, 0xd4, 0xbf];
const backgroundTop = [0x09, 0x0c, 0x10];
const backgroundBottom = [0x0e, 0x13, 0x19];
const glow = [0x2d, 0xd4, 0xbf];
const white = [0xff, 0xff, 0xff];

// ---- PNG encoding (RGBA, 8 bits per channel) ------------------------------------------------------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// ---- drawing, in units of the image side (0..1), edges smoothed over one pixel ---------------------

const clamp01 = (v) => Math.min(1, Math.max(0, v));
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

function distanceToSegment(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = clamp01(((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Signed distance to the "Q" mark, drawn at `scale` around the centre: negative inside. */
function markDistance(x, y, scale) {
  const u = (x - 0.5) / scale;
  const v = (y - 0.5) / scale;
  const stroke = 0.1;
  const ring = Math.abs(Math.hypot(u, v) - 0.24) - stroke / 2;
  const tail = distanceToSegment(u, v, 0.1, 0.1, 0.27, 0.27) - stroke / 2;
  return Math.min(ring, tail) * scale;
}

/**
 * @param size   side in pixels
 * @param scale  size of the mark relative to the image
 * @param colour mark colour
 * @param filled draw the graphite background with its soft glow, else leave it transparent
 */
function drawIcon({ size, scale, colour, filled }) {
  const rgba = Buffer.alloc(size * size * 4);
  const pixel = 1 / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x = (px + 0.5) / size;
      const y = (py + 0.5) / size;
      const markAlpha = clamp01(0.5 - markDistance(x, y, scale) / pixel);
      let colourOut = colour;
      let alpha = markAlpha;
      if (filled) {
        const base = mix(backgroundTop, backgroundBottom, y);
        const glowStrength = 0.22 * Math.exp(-((x - 0.22) ** 2 + (y - 0.18) ** 2) / 0.08);
        const background = mix(base, glow, glowStrength);
        colourOut = mix(background, colour, markAlpha);
        alpha = 1;
      }
      const at = (py * size + px) * 4;
      rgba[at] = Math.round(colourOut[0]);
      rgba[at + 1] = Math.round(colourOut[1]);
      rgba[at + 2] = Math.round(colourOut[2]);
      rgba[at + 3] = Math.round(alpha * 255);
    }
  }
  return encodePng(size, rgba);
}

// The mark reaches 0.43 of its scale from the centre (the tail's end). The adaptive foreground must stay
// inside the launcher's safe circle (radius 33 of 108 dp), the splash mark inside the system's circle
// (96 of 288 dp).
const outputs = {
  "icon.png": { size: 1024, scale: 1.2, colour: accent, filled: true },
  "adaptive-icon.png": { size: 1024, scale: 0.68, colour: accent, filled: false },
  "monochrome-icon.png": { size: 1024, scale: 0.68, colour: white, filled: false },
  "splash-icon.png": { size: 512, scale: 0.74, colour: accent, filled: false },
  "zef_icon.png": { size: 256, scale: 1.2, colour: accent, filled: true },
  "favicon.png": { size: 48, scale: 1.2, colour: accent, filled: true },
};

mkdirSync(assetsDir, { recursive: true });
for (const [name, options] of Object.entries(outputs)) {
  writeFileSync(join(assetsDir, name), drawIcon(options));
  console.log(`wrote assets/${name} (${options.size}×${options.size})`);
}
