import { chromium, type Browser } from "playwright-core";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** Finds Chromium: the CHROMIUM_PATH setting first, then the usual names on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  const names = ["chromium", "chromium-browser", "google-chrome", "chrome"];
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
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
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}
