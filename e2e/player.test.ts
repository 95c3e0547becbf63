/*
 * Has the page sound three notes on different channels, stops them and compares the reported
 * levels before and after.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage } from "./harness";
import type {} from "./pages/player";

let page: Page;
let errors: string[];

beforeAll(async () => {
  ({ page, errors } = await openPage("/e2e/pages/player.html"));
  await page.waitForFunction(() => typeof window.playerPage === "object");
});

afterAll(() => expect(errors).toEqual([]));

it("leaves nothing sounding after stop, on any channel and at any pitch", async () => {
  const notes = [
    { channel: 0, noteNumber: 69 },
    { channel: 5, noteNumber: 118 },
    { channel: 15, noteNumber: 21 },
  ];
  const report = await page.evaluate((held) => window.playerPage.stopAfter(400, held), notes);
  // Guards the next check: a page that made no sound at all would also report 0 after the stop.
  expect(report.before).toBeGreaterThan(0.05);
  expect(report.after).toBe(0);
}, 20000);
