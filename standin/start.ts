// `npm start`: the Auth emulator and the stand-in service with one seeded user, then the window
// built against them and served on loopback, until Ctrl-C stops all of it.
import { build } from "vite";
import { resolve } from "node:path";
import { serveStatic } from "./staticServer";
import { startAuthEmulator } from "./service/startAuthEmulator";
import { DEFAULT_SERVICE_PORT, startStandinService } from "./service/startStandinService";

const SEEDED_USER = {
  email: "demo@quillora.test",
  password: "quillora-demo",
  displayName: "Demo Producer",
};
const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

const root = resolve(import.meta.dirname, "..");
const emulator = await startAuthEmulator({ port: port("AUTH_EMULATOR_PORT", 9099) });
const stops: (() => Promise<void>)[] = [emulator.stop];
const stop = async (code: number) => {
  for (const close of stops.reverse()) await close().catch(() => {});
  process.exit(code);
};
process.on("SIGINT", () => void stop(0));
process.on("SIGTERM", () => void stop(0));

try {
  const service = await startStandinService({
    emulatorUrl: emulator.url,
    port: port("STANDIN_SERVICE_PORT", DEFAULT_SERVICE_PORT),
    seedUser: SEEDED_USER,
    log: (line) => console.error(line),
  });
  stops.push(service.close);
  process.env.VITE_API_BASE_URL = service.url;
  process.env.VITE_AUTH_EMULATOR_URL = emulator.url;
  process.env.VITE_FIREBASE_PROJECT_ID = emulator.projectId;
  await build({ root, logLevel: "warn" });
  const site = await serveStatic(resolve(root, "dist"), port("APP_PORT", 5173));
  stops.push(site.close);
  console.log(`App: ${site.url}/`);
  console.log(`Service: ${service.url}`);
  console.log(`Identity emulator: ${emulator.url}`);
  console.log(`User: ${SEEDED_USER.email} ${SEEDED_USER.password}`);
} catch (error) {
  console.error(error);
  await stop(1);
}
