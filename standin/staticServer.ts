import { createServer, type Server } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import { keepIdleConnections } from "./keepIdleConnections";

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".webm": "video/webm",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".sf2": "application/octet-stream",
  ".wav": "audio/wav",
  ".mid": "audio/midi",
};

export interface StaticServer {
  server: Server;
  url: string;
  close(): Promise<void>;
}

/** Serves one folder on loopback; paths are kept inside it. */
export async function serveStatic(rootDir: string, port = 0): Promise<StaticServer> {
  const root = resolve(rootDir);
  const server = createServer((req, res) => {
    const target = targetOf(root, req.url);
    if (target === undefined) {
      res.writeHead(400).end("Bad request");
      return;
    }
    if (target !== root && !target.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    void (async () => {
      try {
        const file = (await stat(target)).isDirectory() ? join(target, "index.html") : target;
        const body = await readFile(file);
        res.writeHead(200, {
          "content-type": MIME[extname(file)] ?? "application/octet-stream",
          "cache-control": cacheControl(root, file),
        });
        res.end(body);
      } catch {
        res.writeHead(404).end("Not found");
      }
    })();
  });
  keepIdleConnections(server);
  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(port, "127.0.0.1", () => {
      server.off("error", fail);
      done();
    });
  });
  const address = server.address();
  const actualPort = typeof address === "object" && address ? address.port : port;
  return {
    server,
    url: `http://127.0.0.1:${actualPort}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

/**
 * The build's `assets/` files carry their content's hash in their names, so a page fetches each
 * once and keeps it; everything else (the pages naming them) is asked for again every time.
 */
function cacheControl(root: string, file: string): string {
  return file.startsWith(join(root, "assets") + sep)
    ? "public, max-age=31536000, immutable"
    : "no-store";
}

/** The file path a request names, or undefined for an address that does not decode. */
function targetOf(root: string, address = "/"): string | undefined {
  try {
    const pathname = decodeURIComponent(new URL(address, "http://x").pathname);
    return pathname.includes("\0") ? undefined : normalize(join(root, pathname));
  } catch {
    return undefined;
  }
}
