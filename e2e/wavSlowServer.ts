import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

export interface Delivery {
  /** Clock (ms since the epoch) and bytes sent so far, after each piece. */
  sent: { at: number; bytes: number }[];
  finishedAt?: number;
}

/**
 * Serves WAV files in timed pieces, as a slow or stalling connection would. Query: `chunk`
 * (bytes per piece), `every` (ms between pieces), `startDelay` (ms before the first),
 * `stallAt` (byte offset) and `stallMs`, and `id` naming the delivery record.
 */
export function slowWavServer(files: Record<string, Uint8Array>) {
  const deliveries = new Map<string, Delivery>();
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? "/", "http://localhost");
    response.setHeader("Access-Control-Allow-Origin", "*");
    response.setHeader("Access-Control-Allow-Headers", "*");
    if (request.method === "OPTIONS") return response.end();
    const body = files[url.pathname];
    if (!body) return response.writeHead(404).end();
    const number = (name: string, fallback: number) =>
      Number(url.searchParams.get(name) ?? fallback);
    const chunk = number("chunk", 64 * 1024);
    const every = number("every", 10);
    const stallAt = number("stallAt", Infinity);
    const stallMs = number("stallMs", 0);
    const delivery: Delivery = { sent: [] };
    deliveries.set(url.searchParams.get("id") ?? url.pathname, delivery);
    response.writeHead(200, { "Content-Type": "audio/wav", "Content-Length": body.length });
    response.flushHeaders();
    let offset = 0;
    let stalled = false;
    const next = () => {
      if (response.destroyed) return;
      if (offset >= body.length) return response.end();
      if (!stalled && offset >= stallAt) {
        stalled = true;
        return setTimeout(next, stallMs);
      }
      const end = Math.min(body.length, offset + chunk, offset < stallAt ? stallAt : Infinity);
      response.write(body.subarray(offset, end));
      offset = end;
      delivery.sent.push({ at: Date.now(), bytes: offset });
      if (offset === body.length) delivery.finishedAt = Date.now();
      setTimeout(next, every);
    };
    setTimeout(next, number("startDelay", 0));
  });
  return {
    deliveries,
    start: () =>
      new Promise<string>((resolve) =>
        server.listen(0, "127.0.0.1", () =>
          resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
        ),
      ),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
