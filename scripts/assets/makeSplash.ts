// Draws the splash frames (the mark growing on the dark page, then the name) and encodes them
// with ffmpeg as a VP9 WebM for the loading window. Run: npx tsx scripts/assets/makeSplash.ts
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { colors } from "../../src/assets/colors";
import { logoMarkSvg } from "./logoMarkSvg";
import { rasterize } from "./rasterize";
import { n, svgDocument } from "./svg";

const WIDTH = 1280;
const HEIGHT = 720;
const FPS = 30;
const FRAMES = 75;
const root = resolve(import.meta.dirname, "..", "..");

/** 0 before `from`, 1 after `to`, eased in between. */
function phase(frame: number, from: number, to: number): number {
  const t = Math.min(1, Math.max(0, (frame - from) / (to - from)));
  return 1 - (1 - t) ** 3;
}

function frameSvg(frame: number): string {
  const grow = phase(frame, 0, 18);
  const ink = phase(frame, 12, 30);
  const name = phase(frame, 26, 46);
  const size = 220;
  return svgDocument(
    WIDTH,
    HEIGHT,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="${colors.grey[700]}"/>` +
      logoMarkSvg((WIDTH - size) / 2, 170, size, grow, ink) +
      `<text x="${WIDTH / 2}" y="${n(520 + (1 - name) * 24)}" text-anchor="middle" font-family="Varela Round" font-size="64" letter-spacing="2" fill="${colors.grey[100]}" opacity="${n(name)}">quillora</text>`,
  );
}

// The display face lives in the repository, so fontconfig is pointed at it for this run.
function writeFontConfig(dir: string): string {
  const config = join(dir, "fonts.conf");
  writeFileSync(
    config,
    `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig><include ignore_missing="yes">/etc/fonts/fonts.conf</include><dir>${resolve(root, "src/assets/fonts")}</dir><cachedir>${dir}</cachedir></fontconfig>`,
  );
  return config;
}

function main() {
  const dir = mkdtempSync(join(tmpdir(), "splash-"));
  try {
    process.env.FONTCONFIG_FILE = writeFontConfig(dir);
    for (let frame = 0; frame < FRAMES; frame++) {
      const png = rasterize(frameSvg(frame), { width: WIDTH, height: HEIGHT });
      writeFileSync(join(dir, `frame${String(frame).padStart(3, "0")}.png`), png);
    }
    execFileSync("ffmpeg", [
      "-y",
      "-loglevel",
      "error",
      "-framerate",
      String(FPS),
      "-i",
      join(dir, "frame%03d.png"),
      "-c:v",
      "libvpx-vp9",
      "-pix_fmt",
      "yuv420p",
      "-b:v",
      "0",
      "-crf",
      "36",
      "-row-mt",
      "1",
      "-an",
      "-metadata",
      "title=Quillora",
      resolve(root, "main/resources/splash.webm"),
    ]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main();
