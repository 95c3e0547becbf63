/*
 * Checks that `getVersionUpdates` hands back the record its source finds, and that a web page, an
 * unknown version or a failing source gives undefined instead of a rejection. The first test reads
 * over HTTP from a service started once before the tests.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  startStandinService,
  type StandinService,
} from "../../standin/service/startStandinService";
import { localReleaseNotes } from "./localReleaseNotes";
import type { ReleaseNotesSource } from "./ReleaseNotesSource";
import { getVersionUpdates } from "./getVersionUpdates";

let service: StandinService;
beforeAll(async () => {
  // The release notes need no identity, so no emulator runs behind this service.
  service = await startStandinService({ emulatorUrl: "http://127.0.0.1:9", port: 0 });
});
// `service` is still unset if the start failed, and `?.` then keeps the cleanup from adding a
// second error.
afterAll(() => service?.close());

describe("getVersionUpdates", () => {
  it("yields the notes of the running version from the stand-in, or none", async () => {
    const source = localReleaseNotes(service.url);
    const notes = await getVersionUpdates({ source, isDesktopApp: true, appVersion: "1.1.0" });
    expect(notes).toEqual({
      version: "1.1.0",
      date: new Date("2025-06-02T00:00:00.000Z"),
      data: ["Eight-bar ideas", "Faster previews"],
    });
    expect(
      await getVersionUpdates({ source, isDesktopApp: true, appVersion: "9.9.9" }),
    ).toBeUndefined();
  });

  it("does not touch the source in the web page", async () => {
    const source: ReleaseNotesSource = { findVersion: vi.fn() };
    expect(
      await getVersionUpdates({ source, isDesktopApp: false, appVersion: "1.1.0" }),
    ).toBeUndefined();
    // A bare `vi.fn()` returns undefined too, so the result above would look the same after a
    // lookup; only this check proves that none was made.
    expect(source.findVersion).not.toHaveBeenCalled();
  });

  // The first source fails in the request itself, the second only after a good reply, when its
  // date is read.
  it.each([
    ["an unreachable source", localReleaseNotes("http://127.0.0.1:9")],
    [
      "a document with a broken date",
      localReleaseNotes("http://stand.in", async () =>
        Response.json([{ version: "1.1.0", date: "soon", data: [] }]),
      ),
    ],
  ])("turns %s into none and logs it", async (_label, source) => {
    const log = vi.fn();
    expect(
      await getVersionUpdates({ source, isDesktopApp: true, appVersion: "1.1.0", log }),
    ).toBeUndefined();
    expect(log).toHaveBeenCalledWith("Error retrieving version:", expect.any(Error));
  });
});
