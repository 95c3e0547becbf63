import { chromium, type Browser } from "playwright-core";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "chrome"];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of the programs named that is on PATH. */
export function findOnPath(
  names: string[],
  env: NodeJS.ProcessEnv = process.env,
): string | undefined {
  for (const dir of (env.PATH ?? "").split(delimiter).filter(Boolean))
    for (const name of names) if (isExecutable(join(dir, name))) return join(dir, name);
  return undefined;
}

/** Finds Chromium: the CHROMIUM_PATH setting first, then the usual names on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  return findOnPath(NAMES, env);
}

/** What to install, in one line, when no Chromium is found. */
export function missingChromiumMessage(env: NodeJS.ProcessEnv = process.env): string {
  return env.CHROMIUM_PATH
    ? `CHROMIUM_PATH (${env.CHROMIUM_PATH}) is not an executable: point it at Chromium or unset it`
    : "Chromium not found on PATH: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH";
}

/** The Chromium to launch, or an error saying what to install. */
export function requireChromium(): string {
  const found = findChromium();
  if (found === undefined) throw new Error(missingChromiumMessage());
  return found;
}

// Headless audio must start without a gesture; WebGL needs the software rasteriser; the
// background services would only knock on a closed network.
export const CHROMIUM_ARGS = [
  "--autoplay-policy=no-user-gesture-required",
  "--enable-unsafe-swiftshader",
  "--use-angle=swiftshader",
  "--ignore-gpu-blocklist",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  "--no-first-run",
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}
