import { inject, afterAll } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../testing/chromium";

let shared: Promise<Browser> | undefined;

afterAll(async () => {
  if (shared) await (await shared).close();
});

/** One browser per test file, closed after the file. */
export function browser(): Promise<Browser> {
  shared ??= launchBrowser();
  return shared;
}

/** Opens a page of the built site; page errors fail the test through `errors`. */
export async function openPage(path: string): Promise<{ page: Page; errors: string[] }> {
  const page = await (await browser()).newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(new URL(path, inject("baseUrl")).href);
  return { page, errors };
}

export { untilState } from "./untilState";
