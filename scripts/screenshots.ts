// `npm run screenshots`: the app as the browser tests run it (Auth emulator, stand-in service,
// test build), one PNG per named shot under docs/screenshots/. A screen joins with one entry.
// `npm run screenshots slides` takes the walk-through's slide pictures: one shot per slide at
// the moment it describes, cut to the slides' size and written where the app's images live.
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import type { TestProject } from "vitest/node";
import {
  newUser,
  openApp,
  serviceControl,
  useHarnessOutsideVitest,
  type HarnessAddresses,
} from "../e2e/appHarness.ts";
import { launchBrowser } from "../testing/chromium.ts";
import setup from "../e2e/globalSetup.ts";
import { InputPanelTypeEnum, ScaleTypeEnum } from "../src/engine/enums.ts";
import { slideClip, slidePicture, writeSlidePictures, type Region } from "./slidePicture.ts";

interface Shot {
  /** File name without ".png". */
  name: string;
  /** As `openApp` takes them; "returning" is a new user who has seen the walk-through. */
  open?: Omit<NonNullable<Parameters<typeof openApp>[0]>, "user"> & {
    user?: NonNullable<Parameters<typeof openApp>[0]>["user"] | "returning";
  };
  /** Brings the screen into the state shown, once the app is open and signed in. */
  prepare?(page: Page): Promise<void>;
  /** For a slide picture: the part of the window its slide talks about. */
  slide?: Region;
}

/** A batch of ideas with the first one current, as after a generation. */
async function withIdeas(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const root = window.__quilloraTest!.root;
    await root.pipeline.generate.generateTracks(false);
    const first = root.generatedMidiStore.generatedMidiList[0];
    if (first) await root.pipeline.rowClick.onRowClick(first)();
    root.player.stop();
  });
}

/** Sets generation inputs through the store, as the input panel does. */
function inputs(panel: InputPanelTypeEnum): (page: Page) => Promise<void> {
  const keyInputProps = { key: "D#/Eb", scale: ScaleTypeEnum.MINOR };
  return (page) =>
    page.evaluate(
      ({ panel, keyInputProps }) => {
        const store = window.__quilloraTest!.root.generatedMidiStore;
        store.inputPanelType = panel;
        store.keyInputProps = keyInputProps;
      },
      { panel, keyInputProps },
    );
}

/** The slides show the app itself, without the web page's download offer. */
const withoutBanner = (page: Page) =>
  page.evaluate(() => (window.__quilloraTest!.root.rootViewStore.isDownloadAppBannerOpen = false));

/** The layout's parts, as fractions of the window; move them when the layout moves. */
const WHOLE: Region = { x: 0, y: 0, width: 1, height: 1 };
const MODEL_CHOICE: Region = { x: 0, y: 0, width: 0.32, height: 0.2 };
const INPUT_PANEL: Region = { x: 0, y: 0.15, width: 0.32, height: 0.25 };
const EDITOR_HEAD: Region = { x: 0.55, y: 0.42, width: 0.45, height: 0.25 };
const ROUTE_VIEW: Region = { x: 0.32, y: 0, width: 0.68, height: 0.45 };
const TRANSPORT_LEFT: Region = { x: 0, y: 0.8, width: 0.4, height: 0.2 };
const TRANSPORT_RIGHT: Region = { x: 0.45, y: 0.8, width: 0.55, height: 0.2 };

/** One per walk-through slide, in slide order, each at the moment its slide describes. */
const slideShots: Shot[] = [
  { name: "onboarding-welcome", slide: WHOLE },
  { name: "onboarding-models", slide: MODEL_CHOICE },
  { name: "onboarding-inspire", prepare: inputs(InputPanelTypeEnum.MOOD), slide: INPUT_PANEL },
  { name: "onboarding-key-scale", prepare: inputs(InputPanelTypeEnum.KEY), slide: INPUT_PANEL },
  { name: "onboarding-drag", prepare: withIdeas, slide: TRANSPORT_LEFT },
  { name: "onboarding-wav-midi", prepare: withIdeas, slide: EDITOR_HEAD },
  { name: "onboarding-daw-mode", prepare: withIdeas, slide: TRANSPORT_RIGHT },
  {
    name: "onboarding-library",
    prepare: (page) => page.evaluate(() => window.__quilloraTest!.root.router.goToFavoritesRoute()),
    slide: ROUTE_VIEW,
  },
  { name: "onboarding-have-fun", prepare: withIdeas, slide: WHOLE },
];

const rows = (page: Page) => page.locator("[role=row][data-idea-id]");

/** A batch of chords in D major, asked for as a producer does, its first idea current. */
async function generateBatch(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Chords", exact: true }).click();
  await page.getByRole("button", { name: "D", exact: true }).click();
  await page.locator(".small-switch .switch-left", { hasText: "MAJOR" }).click();
  await page.getByRole("button", { name: "Get Vantlet" }).click();
  await page.locator("[role=row][aria-selected=true]").waitFor({ timeout: 30_000 });
  await page.locator(".transport-panel").getByRole("button", { name: "Pause" }).click();
}

// The main screens, shown to a user who has seen the walk-through.
const returning: Shot["open"] = { user: "returning" };

const shots: Shot[] = [
  { name: "main-window", open: returning },
  {
    name: "sign-in",
    open: { user: "none" },
    prepare: (page) =>
      page.getByText("Almost time to start generating your next big hit").waitFor(),
  },
  { name: "discovery-view", open: returning, prepare: generateBatch },
  {
    name: "editor-midi",
    open: returning,
    async prepare(page) {
      await generateBatch(page);
      await page.getByRole("button", { name: "midi", exact: true }).click();
      await page.locator('canvas[aria-label="Notes"]').waitFor();
    },
  },
  {
    name: "library-view",
    open: returning,
    async prepare(page) {
      await generateBatch(page);
      for (const at of [0, 2, 5]) {
        const row = rows(page).nth(at);
        await row.hover();
        await row.getByRole("button", { name: "Add to library" }).click();
        await row.getByRole("button", { name: "Remove from library" }).waitFor();
      }
      await page.getByRole("tab", { name: "Your Library" }).click();
      await page.waitForFunction(
        () => document.querySelectorAll("[role=row][data-idea-id]").length === 3,
      );
    },
  },
];

async function openShot(open: Shot["open"] = {}) {
  if (open.user !== "returning") return openApp({ ...open, user: open.user });
  const user = await newUser();
  await serviceControl.user(user.email, { seenOnboarding: true });
  return openApp({ ...open, user });
}

const outDir = resolve(import.meta.dirname, "../docs/screenshots");
const only = process.argv[2];
const takesSlides = only === "slides";
const addresses: Partial<HarnessAddresses> = {};
const project = {
  provide: (key: keyof HarnessAddresses, value: string) => (addresses[key] = value),
};
const teardown = await setup(project as unknown as TestProject);
const browser = await launchBrowser();
let failed = false;
const slidePictures = new Map<string, Buffer>();
try {
  useHarnessOutsideVitest(addresses as HarnessAddresses, browser);
  mkdirSync(outDir, { recursive: true });
  const chosen = takesSlides ? slideShots : shots.filter((entry) => !only || entry.name === only);
  for (const shot of chosen) {
    const { page, errors } = await openShot(shot.open);
    try {
      if (takesSlides) await withoutBanner(page);
      await shot.prepare?.(page);
      // Fonts and the first frames of every view settle before the picture.
      await page.evaluate(() => document.fonts.ready);
      await page.waitForLoadState("networkidle");
      const path = resolve(outDir, `${shot.name}.png`);
      await page.screenshot({ path });
      console.log(`${shot.name}: ${path}`);
      if (takesSlides && shot.slide) {
        const clip = slideClip(shot.slide, page.viewportSize()!);
        slidePictures.set(shot.name, await slidePicture(page, clip));
      }
      if (errors.length > 0) {
        failed = true;
        console.error(`${shot.name}: page errors\n  ${errors.join("\n  ")}`);
      }
    } finally {
      await page.context().close();
    }
  }
  if (takesSlides && !failed) {
    const pictures = slideShots.map((shot) => slidePictures.get(shot.name)!);
    // Two slides with one picture mean a view of the app is still missing: keep the old ones.
    const same = pictures.length - new Set(pictures.map((png) => png.toString("base64"))).size;
    if (same > 0) {
      failed = true;
      console.error(`slides: ${same} pictures repeat another; nothing written`);
    } else console.log(`slides: ${writeSlidePictures(pictures)}`);
  }
} finally {
  await browser.close();
  await teardown();
}
process.exit(failed ? 1 : 0);
