/*
 * Loads pages of the built site in a browser and checks what their content security policy lets
 * through and what it blocks. Tests open their page through openRecorded, which installs a
 * recorder before navigation, then act inside the page and read the recorded violations back.
 * Permitted work has to leave that list empty, while outside and inline content has to produce
 * exact entries. The site's directory and the service addresses come in through Vitest's inject.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { browser, untilState } from "./harness";

interface Recorded {
  page: Page;
  violations(): Promise<string[]>;
}

/** Opens a page of the built site that records every policy violation it reports. */
async function openRecorded(path: string): Promise<Recorded> {
  const page = await (await browser()).newPage();
  // An init script runs before the page's own scripts, so violations raised while the document
  // loads are recorded too; a listener added after goto would miss them.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener("securitypolicyviolation", (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  await page.goto(new URL(path, inject("baseUrl")).href);
  return {
    page,
    violations: () =>
      page.evaluate(() => (window as unknown as { violations: string[] }).violations),
  };
}

const builtAssets = () => readdirSync(join(inject("siteDir"), "assets"));

describe("content security policy", () => {
  it("lets the window run its own scripts, worker, worklets and WebAssembly and reach its services", async () => {
    const { page, violations } = await openRecorded("/index.html");
    await page.locator("#root > *").first().waitFor();
    const assets = builtAssets();
    const worklets = assets
      .filter((name) => /worklet/i.test(name))
      .map((name) => `./assets/${name}`);
    // The file name has a further part after the dash, so the worker is found by its prefix.
    const worker = `./assets/${assets.find((name) => name.startsWith("rubberBandWorker-"))}`;
    const outcome = await page.evaluate(
      async ({ worklets, worker, service, identity }) => {
        const stretcher = new Worker(worker, { type: "module" });
        const ready = await new Promise<string>((done) => {
          stretcher.onmessage = ({ data }: MessageEvent<{ type: string }>) => done(data.type);
          // A worker that fails to start also settles the promise, so the comparison below shows
          // "error" instead of waiting for a message that never comes.
          stretcher.onerror = () => done("error");
        });
        stretcher.terminate();
        const context = new AudioContext();
        for (const url of worklets) await context.audioWorklet.addModule(url);
        await context.close();
        // A module with nothing but its header is enough: if the policy forbids compiling, the
        // call rejects and the test fails.
        await WebAssembly.compile(Uint8Array.of(0, 0x61, 0x73, 0x6d, 1, 0, 0, 0));
        // Any HTTP status counts as reached, even an error status; a request the policy blocks
        // rejects instead.
        const reached = await Promise.all(
          [`${service}/versions?version=0`, identity].map((url) =>
            fetch(url).then((response) => response.status > 0),
          ),
        );
        return { ready, worklets: worklets.length, reached };
      },
      { worklets, worker, service: inject("serviceUrl"), identity: inject("authEmulatorUrl") },
    );
    expect(outcome).toEqual({ ready: "ready", worklets: 4, reached: [true, true] });
    expect(await violations()).toEqual([]);
  });

  it("refuses and reports an outside script, inline code and an outside connection", async () => {
    const { page, violations } = await openRecorded("/index.html");
    await page.locator("#root > *").first().waitFor();
    const ran = await page.evaluate(async () => {
      const outside = document.createElement("script");
      outside.src = "https://outside.example/tracker.js";
      document.head.append(outside);
      const inline = document.createElement("script");
      inline.textContent = "window.injected = true";
      document.head.append(inline);
      const fetched = await fetch("https://outside.example/collect").then(
        () => true,
        () => false,
      );
      return { injected: "injected" in window, fetched };
    });
    expect(ran).toEqual({ injected: false, fetched: false });
    // Reports arrive as events after the actions that caused them, and in no fixed order, hence
    // the wait and the sort.
    const seen = await untilState(violations, "three violations", (list) => list.length >= 3);
    expect(seen.sort()).toEqual([
      "connect-src https://outside.example/collect",
      "script-src-elem https://outside.example/tracker.js",
      "script-src-elem inline",
    ]);
  });

  it("puts the splash page under the same policy", async () => {
    const { page, violations } = await openRecorded("/loading_window/index.html");
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute("content");
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    // A readyState of 2 or more means the video has a frame to show, so its media did load under
    // the policy.
    await page.waitForFunction(() => {
      const video = document.querySelector("video");
      return video !== null && video.readyState >= 2;
    });
    expect(await violations()).toEqual([]);
  });
});
