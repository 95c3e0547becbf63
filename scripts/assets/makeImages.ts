// Draws every bitmap of the window and the shell's drag icon, and writes them as PNG files under
// src/assets/generated/images, each beside a module that exports its address. The walk-through's slide pictures
// are parts of the running app instead: `npm run screenshots slides` takes them. Run: npx tsx scripts/assets/makeImages.ts
import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { ARTWORK_MODEL_IDS } from "../../src/assets/artwork/artworkModelIds";
import { colors } from "../../src/assets/colors";
import { logoMarkSvg } from "./logoMarkSvg";
import { modelMotif, modelPalettes } from "./modelArt";
import { rasterize } from "./rasterize";
import { n, svgDocument } from "./svg";
import { writeImageModule } from "./writeModule";

/**
 * Both roots are resolved from the script's own folder, two levels up, so the output lands in the
 * same place whatever directory the command is started from.
 */
const root = resolve(import.meta.dirname, "..", "..");
const outDir = resolve(root, "src/assets/generated/images");
const MAKER = "scripts/assets/makeImages.ts";

/** Sizes of the banners and thumbnails, in the order of ARTWORK_MODEL_IDS. */
const bannerHeights = [641, 640, 641, 640, 641];
/**
 * Position ties everything together: entry i gives the height for motif i and is stored under
 * ARTWORK_MODEL_IDS[i]. A new model id therefore needs a new entry in both height lists.
 */
const thumbnailHeights = [240, 240, 240, 240, 241];

/**
 * A bare Buffer makes writeImageModule put the PNG straight into outDir and export one string,
 * with no folder of its own.
 */
function single(name: string, png: Buffer) {
  writeImageModule({ dir: outDir, name, maker: MAKER, pictures: png });
}

/**
 * Pairs pictures with ids by walking the ids: a surplus picture is dropped silently, while a
 * missing one passes the compiler because of the `!` and fails only when its file is written. The
 * record form also makes writeImageModule empty the folder called `name` first, so pictures of
 * removed ids do not linger. The preamble's import path is relative to the generated module, not
 * to this script.
 */
function byModel(name: string, pngs: Buffer[]) {
  writeImageModule({
    dir: outDir,
    name,
    maker: MAKER,
    pictures: Object.fromEntries(ARTWORK_MODEL_IDS.map((id, i) => [id, pngs[i]!])),
    preamble: `import type { ArtworkModelId } from "../../artwork/artworkModelIds";`,
    type: "Readonly<Record<ArtworkModelId, string>>",
  });
}

/** Fine grey grain: one tile of turbulence repeated, so the big texture stays small. */
function surfaceTexture(): Buffer {
  // The colour matrix builds red, green and blue alike from the noise's alpha channel, as 0.55 ×
  // alpha + 0.25, so values run from 0.25 to 0.8 and the result is grey; the last row sets alpha
  // to 1, which makes it opaque. stitchTiles matches opposite edges so that repeats show no seam,
  // and the fixed seed keeps the grain the same from run to run.
  const tile = rasterize(
    svgDocument(
      125,
      100,
      `<filter id="g" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="11" stitchTiles="stitch"/><feColorMatrix type="matrix" values="0 0 0 0.55 0.25  0 0 0 0.55 0.25  0 0 0 0.55 0.25  0 0 0 0 1"/></filter><rect width="125" height="100" filter="url(#g)"/>`,
    ),
    { width: 125, height: 100 },
  );
  // The 125 × 100 tile fits the canvas a whole number of times, 8 across and 7 down, so no copy is
  // cut off; keep that ratio when changing either size. The larger maxBuffer is there because
  // execFileSync throws once the output passes its much smaller default.
  return execFileSync(
    "convert",
    [
      "-size",
      "1000x700",
      "tile:png:-",
      "-strip",
      "+dither",
      "-colors",
      "8",
      "-define",
      "png:compression-level=9",
      "-define",
      "png:bit-depth=8",
      "PNG8:-",
    ],
    { input: tile, maxBuffer: 64 * 1024 * 1024 },
  );
}

/**
 * The centre 28.5 is half of 57, and the outer radius of 28 leaves half a pixel on each side for
 * the smoothed edge. The gradient's centre sits up and to the left of the middle, which gives the
 * face its lighting.
 */
function knobFace(): string {
  return svgDocument(
    57,
    57,
    `<defs><radialGradient id="f" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="${colors.grey.base}"/><stop offset="1" stop-color="${colors.grey[700]}"/></radialGradient></defs>` +
      `<circle cx="28.5" cy="28.5" r="28" fill="${colors.grey[800]}"/>` +
      `<circle cx="28.5" cy="28.5" r="25" fill="url(#f)" stroke="${colors.grey[600]}" stroke-width="1"/>` +
      `<circle cx="28.5" cy="28.5" r="18" fill="none" stroke="${colors.grey[800]}" stroke-opacity="0.6" stroke-width="1"/>`,
  );
}

function exploreModels(): string {
  // Index i becomes column i % 2 and row floor(i / 2): i = 3 gives x = 48 and y = 47, so that tile
  // ends at 83 × 81 inside the 91 × 90 canvas. The grid has room for four tiles, hence the slice.
  const tiles = modelPalettes.slice(0, 4).map((p, i) => {
    const x = 8 + (i % 2) * 40;
    const y = 8 + Math.floor(i / 2) * 39;
    return `<rect x="${x}" y="${y}" width="35" height="34" rx="8" fill="${p.main}"/>`;
  });
  return svgDocument(
    91,
    90,
    tiles.join("") +
      `<circle cx="45.5" cy="45" r="9" fill="${colors.grey[800]}" stroke="${colors.grey[100]}" stroke-width="2.5"/>`,
  );
}

/**
 * Later shapes cover earlier ones, so the order is page, mark, back wave, front wave. In each wave
 * T mirrors the previous control point: (320, 760) reflected through (640, 900) becomes (960,
 * 1040), which turns the crest on the left into a trough on the right.
 */
function vantletArtwork(): string {
  return svgDocument(
    1280,
    1280,
    `<rect width="1280" height="1280" fill="${colors.grey[800]}"/>` +
      logoMarkSvg(200, 160, 880) +
      `<path d="M0 900 Q320 760 640 900 T1280 900 V1280 H0Z" fill="${colors.aqua.base}"/>` +
      `<path d="M0 1040 Q320 930 640 1040 T1280 1040 V1280 H0Z" fill="${colors.aqua[800]}"/>`,
  );
}

function pianoOctave(): string {
  // Seven white keys stacked from C at the bottom to B at the top; black keys from the left.
  const white = 336 / 7;
  // The background rectangle is all seven white keys at once; only the six borders between them
  // are drawn, each one pixel high and centred on a multiple of 48.
  let keys = `<rect width="160" height="336" fill="${colors.grey[100]}"/>`;
  for (let i = 1; i < 7; i++)
    keys += `<rect y="${n(i * white - 0.5)}" width="160" height="1" fill="${colors.grey[400]}"/>`;
  // k counts the borders between white keys from the bottom: k = 1 lies between C and D, at 336 −
  // 48 = 288, and its key spans 274 to 302. k = 3 is left out because no black key stands between
  // E and F.
  const blackCentres = [1, 2, 4, 5, 6].map((k) => 336 - k * white);
  for (const y of blackCentres)
    keys += `<rect y="${n(y - 14)}" width="96" height="28" rx="3" fill="${colors.grey[800]}"/>`;
  return svgDocument(160, 336, keys);
}

/**
 * No background is painted, so everything around the cloud's outline stays transparent in the RGBA
 * output. The slanted stroke comes last in order to cross over the outline.
 */
function offline(): string {
  return svgDocument(
    264,
    224,
    `<path d="M70 170H196A42 42 0 0 0 192 86A60 60 0 0 0 80 74A48 48 0 0 0 70 170Z" fill="none" stroke="${colors.grey[400]}" stroke-width="8" stroke-linejoin="round"/>` +
      `<path d="M60 40L204 196" stroke="${colors.yellow.base}" stroke-width="10" stroke-linecap="round"/>`,
  );
}

function fallbackThumbnail(): string {
  return svgDocument(
    204,
    312,
    `<g fill="${colors.grey[100]}" fill-opacity="0.9"><ellipse cx="76" cy="228" rx="42" ry="32" transform="rotate(-22 76 228)"/>` +
      `<rect x="108" y="60" width="12" height="170"/><path d="M114 60C150 80 176 100 170 150C164 126 144 112 120 108Z"/></g>`,
  );
}

/** The drag icon under the pointer during a file drag: a sheet with a folded corner and a wave. */
function audioFileIcon(): string {
  // The sheet's outline cuts its corner from (40, 4) to (52, 16), and the second path fills the
  // triangle below that cut as the fold, so the two must move together.
  return svgDocument(
    64,
    64,
    `<path d="M14 4H40L52 16V58A2 2 0 0 1 50 60H14A2 2 0 0 1 12 58V6A2 2 0 0 1 14 4Z" fill="${colors.grey[100]}" stroke="${colors.grey[600]}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M40 4V16H52" fill="${colors.grey[300]}" stroke="${colors.grey[600]}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M18 38H22L25 30L29 46L33 24L37 50L40 34L43 40H46" fill="none" stroke="${colors.yellow[600]}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * Runs strictly one after another, since each rasterize call waits for its external programs. A
 * failure throws and ends the run, leaving the pictures written before it in place.
 */
function main() {
  single("surfaceTexture", surfaceTexture());
  single("knobFaceImage", rasterize(knobFace(), { width: 57, height: 57 }));
  single("exploreModelsImage", rasterize(exploreModels(), { width: 91, height: 90 }));
  // Size appears twice, in the SVG and in the raster options; the two must agree or the drawing is
  // scaled. Index 3 is the mountain motif, drawn anew for this shape rather than cropped from the
  // banner.
  single(
    "featuredModelArtwork",
    rasterize(svgDocument(1240, 708, modelMotif(3, 1240, 708)), { width: 1240, height: 708 }),
  );
  single(
    "vantletModelArtwork",
    rasterize(vantletArtwork(), { width: 1280, height: 1280, paletteColors: 64 }),
  );
  single("pianoOctaveImage", rasterize(pianoOctave(), { width: 160, height: 336 }));
  single("offlineImage", rasterize(offline(), { width: 264, height: 224 }));
  single("fallbackThumbnailImage", rasterize(fallbackThumbnail(), { width: 204, height: 312 }));
  byModel(
    "modelBannerImages",
    bannerHeights.map((h, i) =>
      rasterize(svgDocument(1280, h, modelMotif(i, 1280, h)), { width: 1280, height: h }),
    ),
  );
  byModel(
    "modelThumbnailImages",
    thumbnailHeights.map((h, i) =>
      rasterize(svgDocument(240, h, modelMotif(i, 240, h)), { width: 240, height: h }),
    ),
  );
  // This one bypasses writeImageModule, so it gets no module and its folder is not created:
  // main/resources must already exist.
  writeFileSync(
    resolve(root, "main/resources/audioFile.png"),
    rasterize(audioFileIcon(), { width: 64, height: 64 }),
  );
}

main();
