// Renders the app's pictures (drawn as SVG in art/) into www/images/ at 2x their CSS size.
//   npx tsx scripts/render-images.ts            render everything and print a size check
//   npx tsx scripts/render-images.ts --svg DIR  also write each SVG source to DIR, for inspection
// The rendered files are committed, so a normal build never needs this script.

import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { catalog, type Picture } from '../art/catalog';

/**
 * An ES module has no require of its own, so one is made here; the casts give the packages loaded
 * through it their types.
 */
const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js') as typeof import('@resvg/resvg-js');
const jpeg = require('jpeg-js') as typeof import('jpeg-js');
const { GIFEncoder, quantize, applyPalette } = require('gifenc') as typeof import('gifenc');

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outRoot = join(root, 'www', 'images');
/**
 * Used both when drawing and in main's size check, so a change here moves the expected sizes along
 * with the pictures.
 */
const SCALE = 2;
const JPEG_QUALITY = 88;
const FAMILY = 'Noto Sans CJK KR';

/** Noto Sans CJK font files on this machine (Debian: fonts-noto-cjk). */
function findFonts(): string[] {
  const found: string[] = [];
  // Folders that don't exist are skipped, so a machine needs only one of the three places below.
  const walk = (dir: string) => {
    if (!existsSync(dir)) return;
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      // NotoSansCJK-Regular.ttc and NotoSansKR-Bold.otf pass; NotoSansCJK.txt fails on its
      // extension.
      if (statSync(full).isDirectory()) walk(full);
      else if (/^NotoSans(CJK|CJKkr|KR)[-.].*(ttc|otf|ttf)$/i.test(name) && !/Mono/i.test(name)) found.push(full);
    }
  };
  for (const d of ['/usr/share/fonts', '/usr/local/share/fonts', join(process.env.HOME ?? '/root', '.fonts')]) walk(d);
  return found.sort();
}

/**
 * Runs while the module loads, before main, so a machine without the font stops with no picture
 * touched.
 */
const fontFiles = findFonts();
if (fontFiles.length === 0) {
  console.error(`No ${FAMILY} font found; install it first (Debian: apt-get install fonts-noto-cjk).`);
  process.exit(1);
}

/**
 * Only the width is fixed; the height follows from the SVG's own proportions. That is why main
 * compares both sides with the catalog afterwards.
 */
function rasterize(src: string, w: number): { data: Uint8Array; width: number; height: number } {
  const r = new Resvg(src, {
    fitTo: { mode: 'width', value: w * SCALE },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: FAMILY, sansSerifFamily: FAMILY },
    shapeRendering: 2,
    textRendering: 1,
  });
  const img = r.render();
  return { data: new Uint8Array(img.pixels), width: img.width, height: img.height };
}

/** Guard against silently missing glyphs: Hangul in the chosen family must leave ink. */
function checkHangul(): void {
  const probe = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20" viewBox="0 0 40 20"><text x="2" y="16" font-family="'${FAMILY}'" font-weight="700" font-size="16" fill="#fff">한글</text></svg>`;
  const { data } = rasterize(probe, 40);
  let ink = 0;
  // Starts at 3 and steps by 4 to read only the alpha byte of each RGBA pixel. The probe is 80 by
  // 40 pixels after scaling, 3200 in all, and at least 40 of them must be more than half opaque.
  for (let i = 3; i < data.length; i += 4) if (data[i] > 128) ink++;
  if (ink < 40) {
    console.error(`Hangul text did not render with ${FAMILY} (fonts: ${fontFiles.join(', ')}).`);
    process.exit(1);
  }
}

/**
 * The file extension picks the format. PNG and JPEG use the first frame only, so a catalog entry
 * of such a type with more frames is reported as BAD by main's frame count.
 */
function encode(p: Picture): Buffer {
  const ext = p.file.slice(p.file.lastIndexOf('.') + 1);
  if (ext === 'png') {
    const r = new Resvg(p.frames[0], {
      fitTo: { mode: 'width', value: p.w * SCALE },
      font: { loadSystemFonts: false, fontFiles, defaultFontFamily: FAMILY, sansSerifFamily: FAMILY },
      shapeRendering: 2,
      textRendering: 1,
    });
    return r.render().asPng();
  }
  if (ext === 'jpg') {
    const img = rasterize(p.frames[0], p.w);
    return jpeg.encode({ data: Buffer.from(img.data), width: img.width, height: img.height }, JPEG_QUALITY).data;
  }
  if (ext === 'gif') {
    const gif = GIFEncoder();
    for (const frame of p.frames) {
      const img = rasterize(frame, p.w);
      // Each frame gets a palette of its own, so colours of one frame don't take places from
      // another. A repeat of 0 makes the animation loop without end.
      const palette = quantize(img.data, 256);
      gif.writeFrame(applyPalette(img.data, palette), img.width, img.height, { palette, delay: p.delay ?? 80, repeat: 0 });
    }
    // Writes the closing byte 0x3b, at which sizeOf stops its walk, so it has to come before
    // bytes().
    gif.finish();
    return Buffer.from(gif.bytes());
  }
  throw new Error(`unknown picture format: ${p.file}`);
}

/** Pixel size read back from the written file's header. */
function sizeOf(buf: Buffer, file: string): { w: number; h: number; frames: number } {
  // A PNG opens with 8 signature bytes, then the first chunk's 4-byte length and 4-byte type,
  // which puts the width at 16 and the height at 20.
  if (file.endsWith('.png')) return { w: buf.readUInt32BE(16), h: buf.readUInt32BE(20), frames: 1 };
  if (file.endsWith('.gif')) {
    // walk the block structure and count image descriptors
    const skipSubBlocks = (at: number) => {
      // Each sub-block is a length byte followed by that many bytes; a zero length ends the chain.
      // The result is the position just after that zero.
      while (buf[at] !== 0) at += buf[at] + 1;
      return at + 1;
    };
    // 13 bytes cover the signature and the screen descriptor. If the top bit of byte 10 is set, a
    // global colour table follows: low bits of 7 give 3 << 8 = 768 bytes, so the blocks begin at
    // 781.
    let i = 13 + (buf[10] & 0x80 ? 3 << ((buf[10] & 7) + 1) : 0);
    let frames = 0;
    while (i < buf.length && buf[i] !== 0x3b) {
      if (buf[i] === 0x21) i = skipSubBlocks(i + 2);
      else if (buf[i] === 0x2c) {
        frames++;
        const packed = buf[i + 9];
        // Steps over the 10-byte image descriptor and the frame's own colour table, if it has one.
        // The next line's extra 1 skips the code size byte that stands before the pixel data.
        i += 10 + (packed & 0x80 ? 3 << ((packed & 7) + 1) : 0);
        i = skipSubBlocks(i + 1);
      } else throw new Error(`broken GIF block in ${file}`);
    }
    return { w: buf.readUInt16LE(6), h: buf.readUInt16LE(8), frames };
  }
  if (file.endsWith('.jpg')) {
    let i = 2;
    while (i < buf.length) {
      const marker = buf[i + 1];
      const len = buf.readUInt16BE(i + 2);
      // These markers open a frame header, which stores the height before the width. Other
      // segments are jumped over: their length counts its own two bytes but not the marker's two,
      // hence 2 + len.
      if (marker >= 0xc0 && marker <= 0xc3) return { w: buf.readUInt16BE(i + 7), h: buf.readUInt16BE(i + 5), frames: 1 };
      i += 2 + len;
    }
  }
  throw new Error(`cannot read size of ${file}`);
}

function main(): void {
  const svgIdx = process.argv.indexOf('--svg');
  const svgDir = svgIdx > 0 ? resolve(process.argv[svgIdx + 1] ?? '/tmp/zentavo-svg') : null;
  // Comes before the loop so that a font without Hangul can't overwrite good pictures with blank
  // text.
  checkHangul();

  const pictures = catalog();
  const names = new Set<string>();
  let bad = 0;
  for (const p of pictures) {
    if (names.has(p.file)) throw new Error(`picture listed twice: ${p.file}`);
    names.add(p.file);
    const out = join(outRoot, p.file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, encode(p));
    if (svgDir) {
      p.frames.forEach((f, i) => {
        // A GIF icon.gif with several frames gives icon_00.svg, icon_01.svg and so on; a single
        // frame gives plain icon.svg.
        const name = p.file.replace(/\.\w+$/, p.frames.length > 1 ? `_${String(i).padStart(2, '0')}.svg` : '.svg');
        mkdirSync(dirname(join(svgDir, name)), { recursive: true });
        writeFileSync(join(svgDir, name), f);
      });
    }
  }

  // read every file back and compare with the expected 2x size
  for (const p of pictures) {
    const buf = readFileSync(join(outRoot, p.file));
    const s = sizeOf(buf, p.file);
    // A picture listed as 40 by 20 must be 80 by 40 in the file. A wrong one is only counted, so
    // the whole list is printed before the exit code turns to 1.
    const ok = s.w === p.w * SCALE && s.h === p.h * SCALE && s.frames === p.frames.length;
    if (!ok) bad++;
    const frames = s.frames > 1 ? ` ${s.frames} frames` : '';
    console.log(`${ok ? 'ok ' : 'BAD'} ${p.file.padEnd(36)} ${`${s.w}x${s.h}`.padEnd(9)} (css ${p.w}x${p.h})${frames} ${(buf.length / 1024).toFixed(1)} KiB`);
  }
  console.log(`${pictures.length} pictures written to ${outRoot}${bad ? `, ${bad} with the wrong size` : ''}`);
  if (bad) process.exit(1);
}

main();
