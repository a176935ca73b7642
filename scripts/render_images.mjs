// Renders the app's artwork from the SVG sources in assets/images/src/ to the
// PNG files in assets/images/, each at most three times the size at which the
// app draws it, and compressed.
//
//   node scripts/render_images.mjs           render every image
//   node scripts/render_images.mjs logo      render only the named image(s)
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'assets', 'images', 'src');
const out = join(root, 'assets', 'images');

// [name, width, height, where it is drawn]
const IMAGES = [
  // Full width and 200 high, cropped to cover: a phone draws about 480 x 200 of it.
  ['appbar_background', 1200, 500],
  ['logo', 285, 285], // 95 high in the drawer header
  ['corvell', 135, 135], // 45 high in the drawer footer
  ['zentora', 225, 225], // 75 high on the attribution page
  ['donation', 315, 315], // 105 x 105 on the donation card
  // Phone packaging only (launcher icon, adaptive icon, launch screen).
  ['icon', 1024, 1024],
  ['adaptive_icon', 1024, 1024],
  ['splash_icon', 600, 600],
];

/** An SVG drawn at `width` x `height` pixels, as a compressed PNG. */
export async function renderSvg(path, width, height) {
  const { width: svgWidth } = await sharp(path).metadata();
  // Rasterise at the target size rather than scaling a bitmap, so edges stay sharp.
  const image = sharp(path, { density: (72 * width) / svgWidth }).resize(width, height, { fit: 'fill' });
  const { isOpaque } = await image.clone().stats();
  return (isOpaque ? image.removeAlpha() : image).png({ compressionLevel: 9, effort: 10 }).toBuffer();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const wanted = process.argv.slice(2);
  for (const [name, width, height] of IMAGES) {
    if (wanted.length > 0 && !wanted.includes(name)) continue;
    const png = await renderSvg(join(src, `${name}.svg`), width, height);
    writeFileSync(join(out, `${name}.png`), png);
    console.log(`rendered assets/images/${name}.png (${width}x${height}, ${(png.length / 1024).toFixed(1)} KB)`);
  }
}
