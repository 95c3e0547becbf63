// `npm run desktop`: the shell on this machine, each window a Chromium page.
import { existsSync, readFileSync } from "node:fs";
import { homedir, tmpdir, userInfo } from "node:os";
import { join, resolve } from "node:path";
import { whenParentExits } from "../../standin/whenParentExits";
import { StandinHost } from "./StandinHost";

const root = resolve(import.meta.dirname, "..", "..");
const env = process.env;

function numbers(text: string | undefined): number[] {
  return (text ?? "")
    .split(",")
    .filter((part) => part.trim() !== "")
    .map(Number)
    .filter(Number.isInteger);
}

const version = (
  JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { version: string }
).version;
const lockName = `quillora-desktop-${userInfo().uid}.sock`;

// Watched from the first moment, so a parent gone while the host starts is noticed too.
const running: { host?: StandinHost } = {};
whenParentExits(() => (running.host ? running.host.quit() : process.exit(1)));

const pagesDir = env.QUILLORA_PAGES_DIR ?? join(root, "dist");
if (!existsSync(join(pagesDir, "index.html"))) {
  console.error(`No window pages in ${pagesDir}: run \`npm run build\` first.`);
  process.exit(1);
}

const host = await StandinHost.start({
  pagesDir,
  resourcesDir: env.QUILLORA_RESOURCES_DIR ?? join(root, "main", "resources"),
  appDataDir: env.QUILLORA_DATA_DIR ?? join(homedir(), ".config"),
  lockPath:
    env.QUILLORA_LOCK_PATH ??
    (process.platform === "win32" ? `\\\\?\\pipe\\${lockName}` : join(tmpdir(), lockName)),
  argv: process.argv.slice(1),
  appVersion: version,
  bridgePort: env.QUILLORA_BRIDGE_PORT ? Number(env.QUILLORA_BRIDGE_PORT) : undefined,
  headless: env.QUILLORA_HEADED !== "1",
  messageBoxAnswers: numbers(env.QUILLORA_MESSAGE_BOX_ANSWERS),
  defaultAnswer: numbers(env.QUILLORA_MESSAGE_BOX_ANSWER)[0],
  logPath: env.QUILLORA_STANDIN_LOG,
  catchUncaught: true,
});

if (!host) {
  console.log("Quillora is already running; handed the command line over.");
  process.exit(0);
}
running.host = host;
console.log(`Quillora desktop host on ${host.origin}, data folder ${host.shell.dataRoot}`);
for (const signal of ["SIGINT", "SIGTERM"] as const) process.once(signal, () => host.quit());
await host.quitted;
process.exit(0);
