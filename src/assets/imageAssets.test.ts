/*
 * Checks the pictures on disk against a table of expected sizes and PNG colour types. Table rows
 * carry the addresses exported by the generated modules; `pngOf` turns an address back into a
 * file, and `readPngHeader` supplies the values to compare. Further tests count the pictures, walk
 * the source tree for large inlined base64 data, and check two resources of the shell. The files
 * are read from the project directories, so the generated pictures must exist before the tests
 * run.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { readPngHeader } from "../../scripts/assets/readPngHeader";
import { exploreModelsImage } from "./generated/images/exploreModelsImage";
import { fallbackThumbnailImage } from "./generated/images/fallbackThumbnailImage";
import { featuredModelArtwork } from "./generated/images/featuredModelArtwork";
import { knobFaceImage } from "./generated/images/knobFaceImage";
import { modelBannerImages } from "./generated/images/modelBannerImages";
import { modelThumbnailImages } from "./generated/images/modelThumbnailImages";
import { offlineImage } from "./generated/images/offlineImage";
import { onboardingSlideImages } from "./generated/images/onboardingSlideImages";
import { pianoOctaveImage } from "./generated/images/pianoOctaveImage";
import { surfaceTexture } from "./generated/images/surfaceTexture";
import { vantletModelArtwork } from "./generated/images/vantletModelArtwork";

/**
 * Colour type codes of the PNG header: 3 is indexed colour with a palette, 6 is true colour with
 * an alpha channel.
 */
const PALETTE = 3;
const RGBA = 6;

const root = resolve(import.meta.dirname, "../..");
/** The PNG behind an image's address: the test runner gives the file's path from the project root. */
const pngOf = (address: string) => {
  // Runs before the read, so an inlined `data:` address fails here with a clear message. The dot
  // put before the address below matters: `resolve` would treat a leading slash as absolute and
  // discard `root`.
  expect(address).toMatch(/^\/src\/assets\/generated\/images\/.+\.png$/);
  return readFileSync(resolve(root, `.${address}`));
};

type Row = [
  name: string,
  address: string | undefined,
  width: number,
  height: number,
  colorType: number,
];

/**
 * Widens the key type so plain string ids can be looked up. An id absent from the set gives
 * undefined, which a row accepts and the `toBeDefined` check then reports.
 */
const byId = (set: Record<string, string>, id: string) => set[id];

/**
 * Built at module load because `it.each` needs its rows while tests are being collected. Eight
 * single pictures, a banner and a thumbnail for each of five models, and nine slides make 8 + 10 +
 * 9 = 27 rows.
 */
const table: Row[] = [
  ["surfaceTexture", surfaceTexture, 1000, 700, PALETTE],
  ["exploreModelsImage", exploreModelsImage, 91, 90, RGBA],
  ["knobFaceImage", knobFaceImage, 57, 57, RGBA],
  ["featuredModelArtwork", featuredModelArtwork, 1240, 708, RGBA],
  ["vantletModelArtwork", vantletModelArtwork, 1280, 1280, PALETTE],
  ["pianoOctaveImage", pianoOctaveImage, 160, 336, RGBA],
  ["offlineImage", offlineImage, 264, 224, RGBA],
  ["fallbackThumbnailImage", fallbackThumbnailImage, 204, 312, RGBA],
  ...(
    [
      ["508a5cda-f30c-4649-a7e9-8f5d0141c419", 641, 240],
      ["0e7a59af-9aa2-432b-a4f0-327d1e1d1aca", 640, 240],
      ["f40aaa38-6fc7-4242-b70b-9dcce9c8a125", 641, 240],
      ["cf3774f4-2c16-43e0-b177-58edb1ca07b1", 640, 240],
      ["b19cf7a4-a980-412d-909c-b2640fb7b354", 641, 241],
    ] as const
  ).flatMap(([id, bannerHeight, thumbnailHeight]): Row[] => [
    [`banner ${id}`, byId(modelBannerImages, id), 1280, bannerHeight, RGBA],
    [`thumbnail ${id}`, byId(modelThumbnailImages, id), 240, thumbnailHeight, RGBA],
  ]),
  ...onboardingSlideImages.map((slide, i): Row => [
    `onboarding slide ${i + 1}`,
    slide,
    580,
    422,
    RGBA,
  ]),
];

describe("bitmap assets", () => {
  it.each(table)(
    "%s is %i x %i, 8-bit, colour type %i",
    (_name, address, width, height, colorType) => {
      expect(address).toBeDefined();
      expect(readPngHeader(pngOf(address!))).toEqual({ width, height, bitDepth: 8, colorType });
    },
  );

  it("has one picture per model of the artwork table and nine slides", () => {
    expect(Object.keys(modelBannerImages)).toHaveLength(5);
    expect(Object.keys(modelThumbnailImages)).toHaveLength(5);
    expect(onboardingSlideImages).toHaveLength(9);
    // A Set drops duplicates, so a size of nine means no two slides share an address.
    expect(new Set(onboardingSlideImages).size).toBe(9);
  });

  it("leaves no picture inside the script: no module of the window holds a base64 run over 4 KiB", () => {
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) return sources(path);
        return /\.(ts|tsx|css)$/.test(entry.name) ? [path] : [];
      });
    // Base64 spends four characters on three bytes, so 4096 bytes take about 5461.3 characters,
    // and a run of 5462 or more counts as heavy. This test file is scanned too; its own pattern
    // does not match, since a bracket follows the comma.
    const heavy = sources(resolve(root, "src")).filter((path) =>
      /base64,[A-Za-z0-9+/=]{5462,}/.test(readFileSync(path, "utf8")),
    );
    // Comparing with an empty list, not a count, makes a failure print the offending paths.
    expect(heavy).toEqual([]);
  });

  it("refuses bytes that are not a PNG", () => {
    expect(() => readPngHeader(new TextEncoder().encode("GIF89a........................"))).toThrow(
      "Not a PNG file",
    );
  });
});

describe("shell resources", () => {
  const resource = (name: string) =>
    readFileSync(resolve(import.meta.dirname, "../../main/resources", name));

  it("ships the drag icon as a 64 x 64 RGBA PNG", () => {
    expect(readPngHeader(resource("audioFile.png"))).toEqual({
      width: 64,
      height: 64,
      bitDepth: 8,
      colorType: RGBA,
    });
  });

  it("ships the splash as a WebM file", () => {
    const video = resource("splash.webm");
    // These four bytes open any EBML file, Matroska included, so the next check also looks for the
    // "webm" document type near the start.
    expect([...video.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    expect(video.subarray(0, 64).includes("webm")).toBe(true);
  });
});
