/*
 * Runs the static server against a throwaway folder holding one page and one file under assets,
 * set up once and shared by the tests. The requests go over real HTTP to the address the server
 * reports, so status and headers are checked as a client sees them. Closing the server comes
 * before removing the folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveStatic, type StaticServer } from "./staticServer";

describe("the static server", () => {
  let folder: string;
  let site: StaticServer;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), "quillora-static-"));
    mkdirSync(join(folder, "assets"));
    writeFileSync(join(folder, "index.html"), "<p>page</p>");
    writeFileSync(join(folder, "assets", "surface-Ab12Cd34.png"), "png");
    site = await serveStatic(folder);
  });
  afterAll(async () => {
    await site.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // "/" resolves to the folder itself, which the server answers with its index.html, outside
  // assets and so never stored.
  it.each([
    ["/", 200, "no-store"],
    ["/assets/surface-Ab12Cd34.png", 200, "public, max-age=31536000, immutable"],
  ])("serves %s with %s, cached as %s", async (path, status, cache) => {
    const reply = await fetch(site.url + path);
    expect(reply.status).toBe(status);
    expect(reply.headers.get("cache-control")).toBe(cache);
  });

  it("keeps requests inside its folder", async () => {
    const reply = await fetch(`${site.url}/assets/%2e%2e/%2e%2e/etc/passwd`);
    expect([403, 404]).toContain(reply.status);
  });
});
