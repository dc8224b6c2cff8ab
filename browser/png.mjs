// Reads the pixels of a screenshot, to check its colours.

import pngjs from 'pngjs';

const { PNG } = pngjs;

export function decodePng(file) {
  // pngjs hands back every image as 8-bit RGBA, whatever its colour type.
  const { width, height, data } = PNG.sync.read(file);
  return {
    width,
    height,
    // The colour at (x, y) as 0xRRGGBB; alpha is dropped (screenshots are opaque).
    rgb(x, y) {
      if (x < 0 || y < 0 || x >= width || y >= height) throw new Error(`pixel ${x},${y} is outside`);
      const at = (y * width + x) * 4;
      return (data[at] << 16) | (data[at + 1] << 8) | data[at + 2];
    },
  };
}

// The largest difference of one channel between two 0xRRGGBB colours.
export function colourDistance(a, b) {
  return Math.max(
    Math.abs(((a >> 16) & 0xff) - ((b >> 16) & 0xff)),
    Math.abs(((a >> 8) & 0xff) - ((b >> 8) & 0xff)),
    Math.abs((a & 0xff) - (b & 0xff)),
  );
}

export const hex = (rgb) => `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
