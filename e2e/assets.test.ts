/*
 * Opens a contact-sheet page once and checks how its icons, images, animations and model artwork
 * come out in a real browser. The tests share that page and its error list, find their subjects
 * through data attributes and probe ids, and compare plain values computed inside the page. The
 * last test switches the sheet to the library route and does not switch it back, so a test that
 * needs the models' own animations has to run before that point.
 */
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { openPage } from "./harness";

// Set to refresh docs/icons-contact-sheet.png from this run.
const SAVE_SHEET = process.env.UPDATE_CONTACT_SHEET === "1";

let page: Page;
let errors: string[];

beforeAll(async () => {
  ({ page, errors } = await openPage("/e2e/pages/assets-contact.html"));
  // The tests take their icon and image lists from this object, so nothing may run before the
  // page's script has set it.
  await page.waitForFunction(() => window.contactSheet !== undefined);
  // `complete` also turns true for an image that failed to load, so a broken file does not stall
  // the setup; the decoding test catches it by its natural width.
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => !image.getAttribute("src") || image.complete),
  );
});

interface SvgFacts {
  width: string | null;
  height: string | null;
  viewBox: string | null;
  stroke: string | null;
  box: { width: number; height: number };
  drawn: boolean;
}

/**
 * The callback runs inside the page and can use nothing from this file; only its serialisable
 * result comes back. A selector that matches nothing rejects, so a missing icon fails the test.
 */
const svgFacts = (selector: string) =>
  page.$eval(selector, (svg): SvgFacts => {
    const rect = svg.getBoundingClientRect();
    // The bounding box covers the drawn geometry in the SVG's own units, whereas the client
    // rectangle above is the laid-out size in CSS pixels. One non-zero side counts as drawn,
    // because a straight horizontal line has a height of 0.
    const drawing = (svg as SVGSVGElement).getBBox();
    return {
      width: svg.getAttribute("width"),
      height: svg.getAttribute("height"),
      viewBox: svg.getAttribute("viewBox"),
      stroke: svg.getAttribute("stroke"),
      box: { width: rect.width, height: rect.height },
      drawn: drawing.width > 0 || drawing.height > 0,
    };
  });

describe("asset contact sheet", () => {
  it("renders every icon export once, each with a drawing, without page errors", async () => {
    const names = await page.evaluate(() => window.contactSheet!.icons);
    // 15 described icons, AppIcons' 32 plus the five extra pictures, the four own modules, MoodIcon.
    expect(names.length).toBe(15 + 37 + 4 + 1);
    // The total alone would still fit if one name appeared twice and another were absent; the set
    // rules that out.
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) {
      expect(await svgFacts(`[data-icon="${name}"] svg`), name).toMatchObject({ drawn: true });
    }
    expect(errors).toEqual([]);
  });

  it.each([
    ["ChevronDownIcon", "11", "11", "0 0 11 11", "#FFFFFF"],
    ["GripIcon", "12", "12", "0 0 12 12", "#FFFFFF"],
    ["EditIcon", "16", "16", "0 0 16 16", "#FFFFFF"],
    ["HomeIcon", "16", "16", "0 0 17 17", "currentColor"],
    ["ChillMoodIcon", "78", "12", "0 0 78 12", "#78CBBB"],
    ["DarkMoodIcon", "82", "8", "0 0 82 8", "#FF3165"],
    ["EnergeticMoodIcon", "41", "8", "0 0 41 8", "#2B8F3B"],
    ["UpliftingMoodIcon", "41", "8", "0 0 41 8", "#EABB16"],
    ["LibraryIcon", null, null, "0 0 13 14", "#FFFFFF"],
    ["MelodyIcon", "16", "16", "0 0 16 16", "currentColor"],
    ["CloseIcon", null, null, "0 0 8 8", "#FFFFFF"],
    ["PlayheadIcon", "30", "30", "0 0 30 30", "none"],
    ["ChevronUpIcon", "24", "24", "0 0 24 24", "#FFFFFF"],
    ["ZoomOutIcon", "24", "24", "0 0 24 24", "#FFFFFF"],
    ["ZoomInIcon", "24", "24", "0 0 24 24", "#FFFFFF"],
  ])(
    "%s defaults to width %s, height %s, viewBox %s, stroke %s",
    async (name, width, height, viewBox, stroke) => {
      // These are raw attribute strings, and null means the attribute must be absent, not zero or
      // empty.
      expect(await svgFacts(`[data-icon="${name}"] svg`)).toMatchObject({
        width,
        height,
        viewBox,
        stroke,
      });
    },
  );

  it("lets the caller's stroke, width and class override the defaults and drops `styles`", async () => {
    const facts = await page.$eval("#probe-override svg", (svg) => {
      // Computed style shows what wins after attributes, inheritance and CSS, in normalised form:
      // colours as rgb() and widths with px.
      const line = getComputedStyle(svg.querySelector("path")!);
      return {
        width: svg.getAttribute("width"),
        className: svg.getAttribute("class"),
        styles: svg.hasAttribute("styles"),
        stroke: line.stroke,
        strokeWidth: line.strokeWidth,
        linecap: line.strokeLinecap,
      };
    });
    expect(facts).toEqual({
      width: "40",
      className: "probe",
      styles: false,
      stroke: "rgb(255, 0, 0)",
      strokeWidth: "3px",
      linecap: "round",
    });
  });

  it("sizes an icon without default size from the caller's style", async () => {
    const facts = await svgFacts("#probe-sized svg");
    expect(facts.box).toEqual({ width: 20, height: 21 });
    // The computed colour is decimal: #FF3165 reads as 255, 49, 101.
    const fill = await page.$eval("#probe-sized rect", (r) => getComputedStyle(r).fill);
    expect(fill).toBe("rgb(255, 49, 101)");
  });

  it("draws the chill line for a mood it does not know", async () => {
    expect(await svgFacts("#probe-mood svg")).toMatchObject({
      viewBox: "0 0 78 12",
      stroke: "#78CBBB",
    });
  });

  it("decodes every image in the browser", async () => {
    // An image that could not be decoded has a natural width of 0. Returning the names makes a
    // failure say which pictures are broken.
    const broken = await page.$$eval("img[data-image]", (images) =>
      images.filter((i) => !(i as HTMLImageElement).naturalWidth).map((i) => i.dataset.image),
    );
    expect(broken).toEqual([]);
    const count = await page.evaluate(() => window.contactSheet!.images.length);
    // Eight single pictures, five banners, five thumbnails, nine slides.
    expect(count).toBe(8 + 5 + 5 + 9);
  });

  it("plays every animation on its own canvas", async () => {
    // Each cell's data attributes give the expected canvas, so 1080 by 1080 must appear as "0 0
    // 1080 1080". A cell without an SVG yields undefined and fails the comparison.
    const canvases = await page.$$eval("[data-animation]", (cells) =>
      cells.map((cell) => ({
        expected: `0 0 ${(cell as HTMLElement).dataset.width} ${(cell as HTMLElement).dataset.height}`,
        viewBox: cell.querySelector("svg")?.getAttribute("viewBox"),
      })),
    );
    // The loop below would pass on an empty list, so the number of cells is checked first.
    expect(canvases).toHaveLength(4 + 5);
    for (const { expected, viewBox } of canvases) expect(viewBox).toBe(expected);
  });

  it("shows a model's own artwork and the fallbacks for the base model", async () => {
    // The thumbnail tuple pairs the file's natural size with the fit and the laid-out width, which
    // tells scaling apart from a different picture.
    const artwork = (id: string) =>
      page.$eval(`[data-artwork="${id}"]`, (cell) => {
        const banner = cell.querySelector<HTMLImageElement>('[data-part="banner"] img')!;
        const thumbnail = cell.querySelector<HTMLImageElement>('[data-part="thumbnail"] img')!;
        return {
          bannerSrc: banner.hasAttribute("src"),
          bannerVisible: getComputedStyle(banner).visibility,
          bannerAlt: banner.alt,
          bannerHeight: banner.getBoundingClientRect().height,
          thumbnail: [
            thumbnail.naturalWidth,
            thumbnail.naturalHeight,
            getComputedStyle(thumbnail).objectFit,
            thumbnail.offsetWidth,
          ],
          animation: cell.querySelector(".model-animation svg")?.getAttribute("viewBox"),
        };
      });
    const rootPx = await page.evaluate(() =>
      parseFloat(getComputedStyle(document.documentElement).fontSize),
    );
    const own = await artwork("508a5cda-f30c-4649-a7e9-8f5d0141c419");
    // The expected height follows the root font size: at 16 px it is 80 - 27.2 = 52.8, and one
    // digit of precision allows a difference below 0.05.
    expect(own.bannerHeight).toBeCloseTo(80 - 1.7 * rootPx, 1);
    expect(own).toMatchObject({
      bannerSrc: true,
      bannerVisible: "visible",
      bannerAlt: "track image",
      // Drawn at its own size, not squeezed into the 48 px box.
      thumbnail: [240, 240, "fill", 240],
      animation: "0 0 1080 1080",
    });
    // The fallback thumbnail is 204 by 312 in the file but laid out 48 px wide, with "contain"
    // keeping its proportions.
    expect(await artwork("vantlet")).toMatchObject({
      bannerSrc: false,
      bannerVisible: "hidden",
      thumbnail: [204, 312, "contain", 48],
      animation: "0 0 2560 1440",
    });
    // The picture is taken before the route switch below, while the sheet still shows each model's
    // own animation.
    if (SAVE_SHEET) {
      await page.waitForTimeout(600);
      const shot = await page.screenshot({ fullPage: true });
      writeFileSync(resolve(import.meta.dirname, "../docs/icons-contact-sheet.png"), shot);
    }
    // The library route plays the loader whatever the model.
    await page.evaluate(() => window.contactSheet!.showLibraryRoute());
    // This wait is the assertion: the same cell had a 1080 by 1080 canvas above, so only a real
    // change of animation ends it, and a timeout fails the test.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-artwork^="508a5cda"] .model-animation svg')
          ?.getAttribute("viewBox") === "0 0 2560 1440",
    );
  });
});
