// `npm start`: builds the window and serves it on loopback until Ctrl-C.
import { build } from "vite";
import { resolve } from "node:path";
import { serveStatic } from "./staticServer";

const root = resolve(import.meta.dirname, "..");
await build({ root, logLevel: "warn" });
const site = await serveStatic(resolve(root, "dist"), Number(process.env.APP_PORT ?? 5173));
console.log(`App: ${site.url}/`);

const stop = () => void site.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
