/*
 * Runs the desktop host inside the test process with Chromium pages as its windows. The shared
 * ShellApi contract is run against it first, with a fake DAW on the other side of the bridge. The
 * later tests cover the splash handover, links that would leave the app, and the close question.
 * They act through the page or the window and then read what the host recorded, which is why many
 * steps wait for a record or a flag.
 */
import { join } from "node:path";
import { expect, inject, it } from "vitest";
import { FakeDaw } from "../tools/fake-daw/FakeDaw";
import type { ShellApi } from "../src/shell/shellApi";
import { StandinHost, type StandinOptions } from "../main/standin/StandinHost";
import { shellApiContract } from "../main/testing/shellApiContract";
import { writeStandinPages } from "../main/testing/standinPages";
import { tempShellFolders } from "../main/testing/tempShellFolders";
import { eventually } from "../main/testing/eventually";

/** A desktop host over throw-away folders; the tiny test pages unless `pagesDir` is given. */
async function startHost(options: Partial<StandinOptions> = {}) {
  const folders = await tempShellFolders();
  const pages = join(folders.root, "pages");
  await writeStandinPages(pages);
  // The given options are spread last, so they replace the defaults here, pagesDir included.
  const host = await StandinHost.start({
    pagesDir: pages,
    resourcesDir: folders.resources,
    appDataDir: folders.appData,
    lockPath: join(folders.root, "lock.sock"),
    argv: [],
    appVersion: "2.7.3",
    log: () => undefined,
    ...options,
  });
  if (!host) throw new Error("lock not taken");
  // The folders go only after the host has quit, since it works in them until then. Calling this
  // after the host has already quit is expected too, as the close question test does.
  const stop = async () => {
    host.quit();
    await host.quitted;
    await folders.remove();
  };
  return { host, folders, stop };
}

shellApiContract("desktop host with a Chromium page", async () => {
  const daw = await FakeDaw.start({ port: 0 });
  const { host, folders, stop } = await startHost({ bridgePort: daw.port });
  const main = await eventually(() => host.window("main"));
  await main.loaded;
  const page = main.currentPage!;
  return {
    // The script travels as source text and is called in the page with ShellApi and the argument
    // as JSON. It therefore cannot use variables from its surroundings, and the argument must
    // survive JSON; an undefined one arrives as undefined.
    inPage: (script, arg) =>
      page.evaluate(`(${script.toString()})(window.ShellApi, ${JSON.stringify(arg)})`),
    drags: () => host.records.flatMap((r) => (r.kind === "drag" ? [r] : [])),
    dataRoot: host.shell.dataRoot,
    resourcesDir: folders.resources,
    appVersion: "2.7.3",
    daw,
    // The host stops before the DAW its bridge port points to.
    close: async () => {
      await stop();
      await daw.stop();
    },
  };
});

it("opens the built window pages and hands the splash over to the main window", async () => {
  const { host, stop } = await startHost({
    pagesDir: inject("siteDir"),
    platform: "win32",
  });
  try {
    const main = await eventually(() => host.window("main"));
    // Both conditions together mark the end of the handover: the main window shows and the loading
    // window is gone.
    await eventually(() => (main.visible && !host.window("loading") ? true : undefined), 30_000);
    const page = main.currentPage!;
    expect(await page.title()).toBe("Quillora");
    expect(
      await page.evaluate(() => {
        const api = (window as Window & { ShellApi?: Record<string, unknown> }).ShellApi;
        return [typeof api?.saveToFile, api?.isWindows, api?.isMac];
      }),
    ).toEqual(["function", true, false]);

    // A new window is never opened in the app; an https address goes to the browser instead.
    await page.evaluate(() => {
      window.open("https://help.quillora.example/start", "_blank");
      window.open("http://plain.example/", "_blank");
    });
    await eventually(() =>
      host.records.some((r) => r.kind === "openExternal") ? true : undefined,
    );
    // Gives a wrongly accepted http address time to be recorded before the list is compared.
    await new Promise((done) => setTimeout(done, 300));
    expect(host.records.filter((r) => r.kind === "openExternal")).toEqual([
      { kind: "openExternal", address: "https://help.quillora.example/start" },
    ]);
    // The host closes each popup as it appears; on a busy machine that can take a moment.
    await eventually(() => (page.context().pages().length === 1 ? true : undefined));
    expect(page.context().pages()).toEqual([page]);

    // Nor does the page itself leave our pages.
    const own = page.url();
    // The evaluation may be cut off by the navigation it starts, so a rejection is ignored; the
    // address check below decides.
    await page
      .evaluate(() => (window.location.href = "https://elsewhere.example/"))
      .catch(() => undefined);
    await new Promise((done) => setTimeout(done, 300));
    expect(page.url()).toBe(own);
  } finally {
    await stop();
  }
});

it("answers the close question from its script, keeping the window on No", async () => {
  // The answers are used in order: 0 keeps the window on the first close, 1 lets the second one
  // through.
  const { host, stop } = await startHost({ messageBoxAnswers: [0, 1] });
  try {
    const main = await eventually(() => host.window("main"));
    await main.loaded;
    await main.currentPage!.evaluate(() => {
      const api = (window as Window & { ShellApi?: ShellApi }).ShellApi!;
      api.updateLoginStatus(true);
      api.didGenerateMidi(true);
    });
    // The page's calls reach the host asynchronously. Closing before the flag is set could skip
    // the question.
    await eventually(() => (host.shell.services.flags.generatedMidi ? true : undefined));
    main.close();
    await new Promise((done) => setTimeout(done, 100));
    expect(main.isDestroyed()).toBe(false);
    main.close();
    await eventually(() => (main.isDestroyed() ? true : undefined));
    // Any record other than a message box would appear here by its kind, so this also proves that
    // nothing else was recorded.
    expect(host.records.map((r) => (r.kind === "messageBox" ? r.answer : r.kind))).toEqual([0, 1]);
    // Closing the main window must end the host by itself, before stop asks it to quit.
    await host.quitted;
  } finally {
    await stop();
  }
});
