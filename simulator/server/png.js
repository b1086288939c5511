// Draws the simulated story covers as PNG files: no picture is taken from anywhere else.
'use strict';

const { Buffer } = require('node:buffer');

const { PNG } = require('pngjs');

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
        // Indexed, not destructured: this runs per pixel and the transpiled form is slow.
        const xi = pts[i][0];
        const yi = pts[i][1];
        const xj = pts[j][0];
        const yj = pts[j][1];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
      }
      return hit;
    }
  }
}

/**
 * Renders the picture as a square PNG of `size` pixels (RGB, 8 bits per channel).
 * @param {Picture} picture
 * @param {number} [size]
 * @returns {Buffer}
 */
function renderPng(picture, size = 240) {
  const image = new PNG({ width: size, height: size, colorType: 2, inputColorType: 2 });
  // RGB input, three bytes per pixel.
  const data = Buffer.alloc(size * size * 3);
  const { shapes } = picture;
  for (let py = 0; py < size; py += 1) {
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
      for (let i = 0; i < shapes.length; i += 1)
        if (inside(shapes[i], x, y)) color = shapes[i].color;
      const at = (py * size + px) * 3;
      data[at] = color[0];
      data[at + 1] = color[1];
      data[at + 2] = color[2];
    }
  }
  image.data = data;
  // One filter for every row: the smallest files for these pictures, without trying all five.
  return PNG.sync.write(image, {
    colorType: 2,
    inputColorType: 2,
    inputHasAlpha: false,
    filterType: 4,
  });
}

module.exports = { renderPng };
