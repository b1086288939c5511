// Draws the simulated story covers as PNG files: no picture is taken from anywhere else.
'use strict';

const { Buffer } = require('node:buffer');
const { deflateSync } = require('node:zlib');

/**
 * @typedef {[number, number, number]} Rgb
 * @typedef {{ kind: 'circle', cx: number, cy: number, r: number, color: Rgb }
 *   | { kind: 'rect', x: number, y: number, w: number, h: number, color: Rgb }
 *   | { kind: 'polygon', points: [number, number][], color: Rgb }} Shape
 *   Shapes are given in coordinates of a 100 x 100 canvas.
 * @typedef {{ top: Rgb, bottom: Rgb, shapes: Shape[] }} Picture
 *   A vertical gradient from `top` to `bottom` with the shapes drawn over it in order.
 */

/** @param {Shape} shape @param {number} x @param {number} y */
function inside(shape, x, y) {
  switch (shape.kind) {
    case 'circle':
      return (x - shape.cx) ** 2 + (y - shape.cy) ** 2 <= shape.r ** 2;
    case 'rect':
      return x >= shape.x && x < shape.x + shape.w && y >= shape.y && y < shape.y + shape.h;
    case 'polygon': {
      // Even-odd rule.
      let hit = false;
      const pts = shape.points;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i, i += 1) {
        const [xi, yi] = pts[i];
        const [xj, yj] = pts[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
      }
      return hit;
    }
  }
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** @param {Buffer} data */
function crc32(data) {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Renders the picture as a square PNG of `size` pixels (RGB, 8 bits per channel).
 * @param {Picture} picture
 * @param {number} [size]
 * @returns {Buffer}
 */
function renderPng(picture, size = 240) {
  const stride = size * 3 + 1;
  const raw = Buffer.alloc(stride * size);
  for (let py = 0; py < size; py += 1) {
    raw[py * stride] = 0; // filter type: none
    const y = ((py + 0.5) * 100) / size;
    const t = py / (size - 1);
    for (let px = 0; px < size; px += 1) {
      const x = ((px + 0.5) * 100) / size;
      /** @type {Rgb} */
      let color = [
        Math.round(picture.top[0] + (picture.bottom[0] - picture.top[0]) * t),
        Math.round(picture.top[1] + (picture.bottom[1] - picture.top[1]) * t),
        Math.round(picture.top[2] + (picture.bottom[2] - picture.top[2]) * t),
      ];
      for (const shape of picture.shapes) if (inside(shape, x, y)) color = shape.color;
      const at = py * stride + 1 + px * 3;
      raw[at] = color[0];
      raw[at + 1] = color[1];
      raw[at + 2] = color[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = { renderPng };
