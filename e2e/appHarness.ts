// What every browser test of the main window uses: fresh users, the built app signed in through
// its own identity client, store reads through the test build's hook, pixels from screenshots,
// the stand-in's test controls, the app inside the desktop host and the fake DAW.
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { expect, inject } from "vitest";
import { DATA_FOLDER_NAME } from "../main/core/dataFolder";
import { StandinHost, type StandinOptions } from "../main/standin/StandinHost";
import { eventually } from "../main/testing/eventually";
import { tempShellFolders } from "../main/testing/tempShellFolders";
import type { RootStore } from "../src/stores/RootStore";
import type { QuilloraTestHook } from "../src/app/testHook";
import type { LoggedRequest, RouteOverride } from "../standin/service/testControls";
import { freePort } from "../standin/service/freePort";
import { FakeDaw } from "../tools/fake-daw/FakeDaw";
import { untilState } from "./untilState";

/** The addresses the browser tests' global setup provides. */
export interface HarnessAddresses {
  baseUrl: string;
  siteDir: string;
  serviceUrl: string;
  authEmulatorUrl: string;
}

// Inside Vitest the addresses come from the global setup and one browser serves each test file
// (closed after it); a script outside Vitest hands both over with `useHarnessOutsideVitest`.
const perFile = process.env.VITEST ? await import("./harness") : undefined;
let outside: { addresses: HarnessAddresses; browser: Browser } | undefined;

export function useHarnessOutsideVitest(addresses: HarnessAddresses, browser: Browser): void {
  outside = { addresses, browser };
}

const address = (name: keyof HarnessAddresses): string =>
  outside ? outside.addresses[name] : inject(name);

function browser(): Promise<Browser> {
  if (outside) return Promise.resolve(outside.browser);
  if (!perFile) throw new Error("Outside Vitest, call useHarnessOutsideVitest first");
  return perFile.browser();
}

declare global {
  interface Window {
    __quilloraTest?: QuilloraTestHook;
  }
}

export interface TestUser {
  email: string;
  password: string;
  uid: string;
}

type UserChoice = TestUser | "new" | "none";

export interface OpenedApp {
  page: Page;
  /** Page errors and console errors, in order; a test expects it empty at its end. */
  errors: string[];
  user?: TestUser;
}

let users = 0;

/** A new account in the Auth emulator and its record in the stand-in service. */
export async function newUser(): Promise<TestUser> {
  const email = `user-${process.pid}-${Date.now()}-${users++}@example.com`;
  const password = "secret123";
  const reply = await fetch(
    `${address("authEmulatorUrl")}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        email,
        password,
        displayName: "Test Producer",
        returnSecureToken: true,
      }),
    },
  );
  if (!reply.ok) throw new Error(`sign-up of ${email}: ${await reply.text()}`);
  const { localId, idToken } = (await reply.json()) as { localId: string; idToken: string };
  // The service makes a user's record on its first signed-in request.
  const record = await fetch(`${address("serviceUrl")}/user`, {
    headers: { Authorization: idToken, "X-quillora-vantlet-version": "web" },
  });
  if (!record.ok) throw new Error(`user record of ${email}: ${record.status}`);
  return { email, password, uid: localId };
}

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    // A failed load says only its status; the address tells which file.
    const text = message.text();
    const failedLoad = text.startsWith("Failed to load resource");
    errors.push(failedLoad ? `${text} (${message.location().url})` : text);
  });
  return errors;
}

/** Waits for the layout and the test hook, then signs the user in through the page. */
async function startApp(page: Page, choice: UserChoice): Promise<TestUser | undefined> {
  await page.waitForFunction(() => window.__quilloraTest !== undefined);
  await page.locator(".pro-split-pane").waitFor();
  const user = choice === "none" ? undefined : choice === "new" ? await newUser() : choice;
  if (!user) return undefined;
  await page.evaluate(
    ({ email, password }) => window.__quilloraTest!.signIn(email, password),
    user,
  );
  // "Signed in" means the app shows it: the auth store holds the identity service's user.
  await page.waitForFunction(
    (email) => window.__quilloraTest!.root.authStore.user?.email === email,
    user.email,
  );
  // Signing in after the start leaves the sign-in dialog's welcome panel open, as a deep-link
  // sign-in does; a signed-in producer dismisses it with Escape.
  // Escape closes the topmost dialog, which may be a notice opened at the start (the offline one).
  const isPanelOpen = () => readStore(page, (root) => root.rootViewStore.isAuthDialogOpen);
  if (await isPanelOpen()) {
    await page.getByRole("dialog").first().waitFor();
    const shown = await page.locator(".MuiDialog-root").elementHandles();
    await untilState(
      async () => {
        if (await isPanelOpen()) await page.keyboard.press("Escape");
        return isPanelOpen();
      },
      "the welcome panel is dismissed",
      (open) => !open,
    );
    // Until its fade ends, the closing panel's backdrop would take the test's first click.
    await page.waitForFunction((roots) => roots.some((root) => !root.isConnected), shown);
  }
  return user;
}

/** Opens the built app in a fresh browser context and signs a user in (a new one by default). */
export async function openApp(
  options: {
    path?: string;
    user?: UserChoice;
    viewport?: { width: number; height: number };
    deviceScaleFactor?: number;
    /** Runs on the fresh page before it navigates: routes, init scripts, listeners. */
    prepare?: (page: Page) => Promise<unknown>;
  } = {},
): Promise<OpenedApp> {
  const {
    path = "/index.html",
    user = "new",
    viewport = { width: 1440, height: 900 },
    deviceScaleFactor = 1,
    prepare,
  } = options;
  const context = await (await browser()).newContext({ viewport, deviceScaleFactor });
  const page = await context.newPage();
  const errors = collectErrors(page);
  await prepare?.(page);
  await page.goto(new URL(path, address("baseUrl")).href);
  return { page, errors, user: await startApp(page, user) };
}

/** Runs `read` on the page's root store; its source is sent, so it may not close over values. */
export function readStore<T>(page: Page, read: (root: RootStore) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.__quilloraTest.root)`) as Promise<T>;
}

/** Reads the root store until `test` holds; fails with `what` and the last value read. */
export function untilStore<T>(
  page: Page,
  read: (root: RootStore) => T,
  what: string,
  test: (value: T) => boolean,
  ms?: number,
): Promise<T> {
  return untilState(() => readStore(page, read), what, test, ms);
}

/** The page, or a part of it in CSS pixels, as a PNG at the device's pixel ratio. */
export async function screenshotPng(
  page: Page,
  clip?: { x: number; y: number; width: number; height: number },
): Promise<PNG> {
  return PNG.sync.read(await page.screenshot(clip ? { clip } : {}));
}

/** One pixel of a screenshot in device pixels: red, green, blue, alpha. */
export function pixelAt(png: PNG, x: number, y: number): [number, number, number, number] {
  const at = (Math.round(y) * png.width + Math.round(x)) * 4;
  return [png.data[at]!, png.data[at + 1]!, png.data[at + 2]!, png.data[at + 3]!];
}

/**
 * The loudest RMS of the master output over `ms` milliseconds, from a silent tap on the root
 * store's output gain (made once per page); an idle graph measures 0.
 */
export function loudness(page: Page, ms = 1500): Promise<number> {
  return page.evaluate(async (ms) => {
    const holder = window as { loudnessTap?: AnalyserNode };
    if (!holder.loudnessTap) {
      const { audioContext, outputGainNode } = window.__quilloraTest!.root;
      const tap = audioContext.createAnalyser();
      tap.fftSize = 2048;
      // Chromium renders only what reaches the destination; the tap reaches it muted.
      const mute = audioContext.createGain();
      mute.gain.value = 0;
      outputGainNode.connect(tap);
      tap.connect(mute);
      mute.connect(audioContext.destination);
      holder.loudnessTap = tap;
    }
    const tap = holder.loudnessTap;
    const samples = new Float32Array(tap.fftSize);
    let loudest = 0;
    const end = performance.now() + ms;
    while (performance.now() < end) {
      tap.getFloatTimeDomainData(samples);
      let sum = 0;
      for (const sample of samples) sum += sample * sample;
      loudest = Math.max(loudest, Math.sqrt(sum / samples.length));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return loudest;
  }, ms);
}

/**
 * The window reports the connection lost or back, as the operating system would. Loopback keeps
 * working, so the stand-in and the shell still answer what the app chooses to ask.
 */
export async function setOffline(page: Page, offline: boolean): Promise<void> {
  await page.evaluate((offline) => {
    Object.defineProperty(navigator, "onLine", { configurable: true, get: () => !offline });
    window.dispatchEvent(new Event(offline ? "offline" : "online"));
  }, offline);
}

/** Going offline raises the offline notice by itself; the producer reads it and closes it. */
export async function goOffline(page: Page): Promise<void> {
  await setOffline(page, true);
  await untilStore(
    page,
    (root) => root.rootViewStore.isInternetDisconnectedDialogOpen,
    "offline notice",
    Boolean,
  );
  await readStore(page, (root) => (root.rootViewStore.isInternetDisconnectedDialogOpen = false));
  await expect.poll(() => page.locator('[role="dialog"]').count()).toBe(0);
}

async function control(path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${address("serviceUrl")}/__control/${path}`, {
    method: "POST",
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`control ${path}: ${await reply.text()}`);
}

/**
 * The stand-in's test levers. They are shared by every test file of the run, which run side by
 * side: filter the log by path or user, and override only routes no other file relies on.
 */
export const serviceControl = {
  /** Every request the service has had since the run began (or the last reset). */
  async requestLog(): Promise<LoggedRequest[]> {
    return (await (
      await fetch(`${address("serviceUrl")}/__control/log`)
    ).json()) as LoggedRequest[];
  },
  /** Delays or forces the status (and raw body) of a route's replies; `{}` clears it. */
  route: (route: string, override: RouteOverride) => control("route", { route, ...override }),
  /** Sets flags of a user's record. */
  user: (
    email: string,
    flags: { seenOnboarding?: boolean; vantletNeedsUpdate?: boolean; hideVantlet?: boolean },
  ) => control("user", { email, ...flags }),
};

export interface DesktopApp extends OpenedApp {
  host: StandinHost;
  /** The shell's data folder. */
  dataRoot: string;
  close(): Promise<void>;
}

/**
 * The built app in the desktop host, over a throw-away data folder holding `dataFiles` (paths
 * inside the data folder), or over the one under `appData` that outlives the app, so a second
 * start finds what the first one left. With `offline`, the window reports no connection from its
 * first line.
 */
export async function openDesktopApp(
  options: {
    user?: UserChoice;
    dataFiles?: Record<string, string | Uint8Array>;
    offline?: boolean;
    bridgePort?: number;
    viewport?: { width: number; height: number };
    host?: Partial<StandinOptions>;
    appData?: string;
  } = {},
): Promise<DesktopApp> {
  const folders = await tempShellFolders();
  const appData = options.appData ?? folders.appData;
  const dataRoot = join(appData, DATA_FOLDER_NAME);
  for (const [name, content] of Object.entries(options.dataFiles ?? {})) {
    const path = resolve(dataRoot, name);
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, content);
  }
  const host = await StandinHost.start({
    pagesDir: address("siteDir"),
    resourcesDir: resolve(import.meta.dirname, "../main/resources"),
    appDataDir: appData,
    lockPath: join(folders.root, "lock.sock"),
    argv: [],
    appVersion: "1.0.0",
    // Without a plug-in of its own the bridge knocks on a port where nothing listens.
    bridgePort: options.bridgePort ?? (await freePort()),
    log: () => undefined,
    ...options.host,
  });
  if (!host) throw new Error("the desktop host did not take its lock");
  const close = async () => {
    host.quit();
    await host.quitted;
    await folders.remove();
  };
  try {
    const main = await eventually(() => host.window("main"), 30_000);
    await main.loaded;
    const page = main.currentPage!;
    const errors = collectErrors(page);
    if (options.viewport) await page.setViewportSize(options.viewport);
    if (options.offline) {
      await page.context().addInitScript(() => {
        Object.defineProperty(navigator, "onLine", { configurable: true, get: () => false });
      });
      await page.reload();
    }
    const user = await startApp(page, options.user ?? "new");
    return { page, errors, user, host, dataRoot, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** The DAW plug-in's stand-in on a free loopback port; `stop()` it after the test. */
export function startFakeDaw(): Promise<FakeDaw> {
  return FakeDaw.start({ port: 0 });
}
