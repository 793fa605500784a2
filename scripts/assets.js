// Renders the app's pictures from their SVG sources: `npm run assets`.
//
// Each assets/source/<path>.svg becomes assets/<path>.png at 1x, 2x and 3x (name@2x.png, name@3x.png, as
// Metro picks them by screen density); the SVG's width and height are the 1x size. The launcher pictures
// (assets/source/launcher/) are rendered once at their own size. The output is committed, so a fresh clone
// needs no drawing step; run this again after changing a source. It also writes the two Lottie files.
const fs = require('node:fs');
const path = require('node:path');
const sharp = require('sharp');

const { writeAnimations } = require('./animations');

const ROOT = path.resolve(__dirname, '..');
const SOURCE = path.join(ROOT, 'assets', 'source');
const OUTPUT = path.join(ROOT, 'assets');
const SCALES = [1, 2, 3];
// Pictures whose path texts name a JPEG; they are flattened on white.
const JPEG = new Set(['placeholder', 'icon/ic_pages']);

function svgSources(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return svgSources(full);
    return entry.name.endsWith('.svg') ? [full] : [];
  });
}

function outputsOf(name) {
  if (name.startsWith('launcher/')) return [{ file: `${name}.png`, scale: 1, jpeg: false }];
  const jpeg = JPEG.has(name);
  const ext = jpeg ? 'jpg' : 'png';
  return SCALES.map((scale) => ({ file: `${name}${scale === 1 ? '' : `@${scale}x`}.${ext}`, scale, jpeg }));
}

async function render(svg, { scale, jpeg }) {
  // SVG lengths are read at 72 dpi, so a density of 72 per scale step draws the picture at that scale.
  const image = sharp(svg, { density: 72 * scale });
  if (jpeg) return image.flatten({ background: '#ffffff' }).jpeg({ quality: 90, mozjpeg: true }).toBuffer();
  // Flat art has few colours: a palette PNG is a fraction of the size and looks the same.
  return image.png({ palette: true, quality: 100, dither: 0, compressionLevel: 9, effort: 10 }).toBuffer();
}

async function main() {
  let total = 0;
  let count = 0;
  for (const source of svgSources(SOURCE).sort()) {
    const name = path.relative(SOURCE, source).slice(0, -'.svg'.length).split(path.sep).join('/');
    const svg = fs.readFileSync(source);
    const { width, height } = await sharp(svg).metadata();
    for (const output of outputsOf(name)) {
      const bytes = await render(svg, output);
      const size = await sharp(bytes).metadata();
      if (size.width !== width * output.scale || size.height !== height * output.scale) {
        throw new Error(
          `${output.file}: drew ${size.width}x${size.height}, wanted ${width}x${height} at ${output.scale}x`,
        );
      }
      const target = path.join(OUTPUT, output.file);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, bytes);
      total += bytes.length;
      count += 1;
    }
  }
  total += writeAnimations(OUTPUT);
  console.log(`${count} pictures and 2 animations, ${(total / 1024).toFixed(0)} KiB in all`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
