// Every screen a producer meets passes axe-core's serious and critical rules: each control has a
// role and a name, dialogs are named by their titles, the idea table holds rows of cells.
import axe from "axe-core";
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { openApp, readStore, untilStore } from "./appHarness";
import { ideaRows, openAppAs, returningUser, seedLibrary } from "./screensJourney";
import { untilState } from "./untilState";

/**
 * Text whose colours the design fixes below the contrast axe asks for: the small grey capitals
 * (grey base) of the editor panel's labels on the panel's dark grounds, the dimmed side of a
 * two-button toggle (white at 30 % on a faint white ground), and the header's "Sign up" (the
 * buttons' white text on the primary yellow). Only these texts in exactly these colours pass.
 */
const FIXED_COLOURS: { texts: string[]; colour: string; grounds: string[] }[] = [
  {
    texts: ["Key & Transpose", "Format", "BPM"],
    colour: "#5c5d60",
    grounds: ["#16171c", "#1b1c20"],
  },
  { texts: ["4 bar", "8 bar", "wav", "midi"], colour: "#646568", grounds: ["#222327"] },
  { texts: ["Sign up"], colour: "#ffffff", grounds: ["#eabb16"] },
];

interface Finding {
  rule: string;
  element: string;
  text: string;
  colour?: string;
  ground?: string;
}

/** axe-core's serious and critical findings on the page once its transitions have ended. */
async function findings(page: Page): Promise<Finding[]> {
  // Colours read mid-fade would be neither the old nor the new ones; endless animations stay.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );
  // Evaluated through the DevTools protocol, which the page's script policy does not govern.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axe.source);
  const found = await page.evaluate(async () => {
    const { violations } = await (window as unknown as { axe: typeof axe }).axe.run(document, {
      resultTypes: ["violations"],
    });
    return violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .flatMap((v) =>
        v.nodes.map((node) => {
          const selector = node.target.join(" ");
          const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | null;
          return {
            rule: v.id,
            element: selector,
            text: document.querySelector(selector)?.textContent?.trim() ?? "",
            ...(data?.fgColor && { colour: data.fgColor, ground: data.bgColor }),
          };
        }),
      );
  });
  return found.filter(
    (f) =>
      !(
        f.rule === "color-contrast" &&
        FIXED_COLOURS.some(
          ({ texts, colour, grounds }) =>
            texts.includes(f.text) && f.colour === colour && grounds.includes(f.ground ?? ""),
        )
      ),
  );
}

let pages: Page[] = [];
afterEach(async () => {
  await Promise.all(pages.map((page) => page.context().close()));
  pages = [];
});

it("the welcome panel and the sign-in form", async () => {
  const { page, errors } = await openApp({ user: "none" });
  pages.push(page);
  await page
    .getByRole("dialog", { name: "Almost time to start generating your next big hit" })
    .waitFor();
  expect(await findings(page)).toEqual([]);
  await page.getByRole("button", { name: "Login to existing Quillora account" }).click();
  await page.getByRole("dialog", { name: "Login to your account" }).waitFor();
  expect(await findings(page)).toEqual([]);
  expect(errors).toEqual([]);
});

it("the main window, Discovery with a batch, the MIDI editor and the library", async () => {
  const user = await returningUser();
  await seedLibrary(user, [""], 3);
  const { page, errors } = await openAppAs(user);
  pages.push(page);
  expect(await findings(page), "the main window").toEqual([]);

  // The scale switch is named by its right label; a label names it, and a click on the label
  // of the other side moves it there, on the chosen side's label nothing changes.
  const scale = () => readStore(page, (root) => root.generatedMidiStore.keyInputProps.scale);
  const scaleSwitch = page.getByRole("switch", { name: "MINOR" });
  const wasMinor = (await scaleSwitch.getAttribute("aria-checked")) === "true";
  expect(await scale()).toBe(wasMinor ? "minor" : "major");
  const [chosen, other] = wasMinor ? ["MINOR", "MAJOR"] : ["MAJOR", "MINOR"];
  await page.getByText(chosen, { exact: true }).click();
  expect(await scale()).toBe(chosen.toLowerCase());
  await page.getByText(other, { exact: true }).click();
  expect(await scale()).toBe(other.toLowerCase());
  expect(await scaleSwitch.getAttribute("aria-checked")).toBe(String(other === "MINOR"));
  await page.getByLabel(chosen, { exact: true }).click();
  expect(await scale()).toBe(chosen.toLowerCase());
  // The key/mood switch too is named by its right label.
  await page.getByRole("switch", { name: "Mood", exact: true }).waitFor();

  await page.getByRole("button", { name: "Get Vantlet" }).click();
  await untilState(
    () => ideaRows(page).count(),
    "eight rows",
    (n) => n === 8,
  );
  await page.getByRole("progressbar", { name: "Batch progress" }).waitFor({ state: "detached" });
  expect(await findings(page), "Discovery").toEqual([]);

  await untilStore(page, (root) => root.pianoRollStore.isWavTypeSelected, "WAV view", Boolean);
  await page.getByRole("button", { name: "midi", exact: true }).click();
  await readStore(page, (root) => {
    root.instrumentStore.setCurrentInstrument("piano");
    return null;
  });
  await page.getByLabel("Notes").waitFor();
  expect(await findings(page), "the MIDI editor").toEqual([]);

  await page.getByRole("tab", { name: "Your Library" }).click();
  await untilState(
    () => ideaRows(page).count(),
    "the three kept ideas",
    (n) => n === 3,
  );
  expect(await findings(page), "the library").toEqual([]);
  expect(errors).toEqual([]);
});
