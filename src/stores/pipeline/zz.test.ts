/*
 * Fetches from a local HTTP server whose answer is scheduled with `setTimeout`, while the timer
 * functions and `Date` are replaced by Vitest's fakes.
 */
import { it, expect, vi } from "vitest";
import { createServer } from "node:http";
it("fetch under fake timers", async () => {
  const server = createServer((_q, r) => setTimeout(() => r.end("ok"), 50));
  // Port 0 lets the system pick a free port, read back below.
  await new Promise<void>((d) => server.listen(0, "127.0.0.1", d));
  const port = (server.address() as { port: number }).port;
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  const t0 = Date.now();
  const text = await (await fetch(`http://127.0.0.1:${port}/`)).text();
  expect(text).toBe("ok");
  vi.useRealTimers();
  server.close();
});
