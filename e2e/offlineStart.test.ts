/*
 * Starts the desktop app in a test host with a prepared data folder and checks what reaches the
 * stores when there is no connection. Each test opens its own app, offline from the start or
 * switched later, polls until the expected outcome shows, then compares a snapshot of the stores
 * or the collected messages with what the folder held. The cases run from a whole saved session,
 * through repeated losses of connection, to damaged, misshapen and empty files. The app is closed
 * in a finally block, so a failed expectation does not leave it running.
 */
import { describe, expect, it } from "vitest";
import { openDesktopApp, readStore, setOffline, untilStore } from "./appHarness";
import { untilState } from "./untilState";
import type { ShellApi } from "../src/shell/shellApi";

/**
 * The display name matters beyond the list: the MIDI fixtures are stored under its lower-case
 * form, so "Amber Loop" goes with midi/amber loop.mid.
 */
const idea = (id: string, displayName: string) => ({
  id,
  name: `idea_${id}`,
  displayName,
  key: "D",
  scale: "minor",
  type: "melody",
  modelName: "Vantlet by Quillora",
  wavAssets: [],
  isFav: true,
  isLiked: 0,
});

const SAVED_LIST = [idea("m1", "Amber Loop"), idea("m2", "Blue Hour")];
/**
 * Only the last byte differs between files, so contents loaded under the wrong name would show up
 * in the comparison.
 */
const midiBytes = (seed: number) => new Uint8Array([0x4d, 0x54, 0x68, 0x64, seed]);

/** A data folder as the app leaves it after a session online. */
const SAVED_SESSION = {
  "favorites_list.json": JSON.stringify(SAVED_LIST),
  "user_data.json": JSON.stringify({ email: "saved@example.com", hideVantlet: true }),
  "midi/amber loop.mid": midiBytes(1),
  "midi/blue hour.mid": midiBytes(2),
};

/**
 * Flattens the stores into plain values that toEqual can compare: the MIDI cache becomes pairs of
 * name and number array, and a missing list item becomes null.
 */
const offlineState = (root: import("../src/stores/RootStore").RootStore) => ({
  list: root.generatedMidiStore.fullFavoritesList.map((item) => item?.id ?? null),
  midis: [...root.generatedMidiStore.localMidiCache.entries()].map(([name, bytes]) => [
    name,
    [...bytes],
  ]),
  email: root.userDataStore.userData.email,
  hideVantlet: root.userDataStore.userData.hideVantlet,
  storedEmail: root.userDataStore.storedUserData.email,
});

describe("offline start in the desktop host", () => {
  it("loads the saved library, its MIDI files and the user record on a start without connection", async () => {
    const app = await openDesktopApp({ user: "none", offline: true, dataFiles: SAVED_SESSION });
    try {
      // The condition names both the MIDI cache and the e-mail, because library and user record
      // come from separate files and either may be finished first.
      const state = await untilStore(
        app.page,
        offlineState,
        "the saved session is loaded",
        (s) => s.midis.length === 2 && s.email !== "",
      );
      // The pairs follow the cache's insertion order, so this also expects "amber loop" to be
      // cached before "blue hour".
      expect(state).toEqual({
        list: ["m1", "m2"],
        midis: [
          ["amber loop", [0x4d, 0x54, 0x68, 0x64, 1]],
          ["blue hour", [0x4d, 0x54, 0x68, 0x64, 2]],
        ],
        email: "saved@example.com",
        hideVantlet: true,
        storedEmail: "saved@example.com",
      });
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it("reads nothing while online: the only reads of a session are its offline start's", async () => {
    // With no stored files each read the shell makes is logged as a failure.
    const shellLog: string[] = [];
    const app = await openDesktopApp({
      user: "none",
      host: { log: (...values: unknown[]) => void shellLog.push(values.join(" ")) },
    });
    try {
      // Cuts each logged failure down to its file name, the part after the last slash, and sorts
      // the names so that the order of the answers does not matter.
      const reads = () =>
        shellLog
          .filter((line) => line.startsWith("Error reading:"))
          .map((line) => line.split("/").pop())
          .sort();
      // A read of our own, asked after the app mounted: once it is answered, so would be any
      // read the app asked for at its start.
      await app.page.evaluate(() =>
        (window as unknown as { ShellApi: ShellApi }).ShellApi.fetchStoredUserData("probe.json"),
      );
      await untilState(
        async () => reads(),
        "the probe is answered",
        (names) => names.length > 0,
      );
      expect(reads()).toEqual(["probe.json"]);

      await setOffline(app.page, true);
      // The log is not cleared in between, so the probe still counts: three names are the probe
      // and the two files of the offline start.
      await untilState(
        async () => reads(),
        "the offline start's reads",
        (names) => names.length >= 3,
      );
      expect(reads()).toEqual(["favorites_list.json", "probe.json", "user_data.json"]);
      expect(await readStore(app.page, offlineState)).toMatchObject({ list: [], email: "" });
    } finally {
      await app.close();
    }
  });

  it("reads again on each loss of connection", async () => {
    const app = await openDesktopApp({ user: "none", dataFiles: SAVED_SESSION });
    try {
      const { page } = app;
      await setOffline(page, true);
      await untilStore(page, offlineState, "the first offline start", (s) => s.midis.length === 2);
      // Without emptying the stores, the wait for two MIDI files below would be met by what the
      // first offline start left there.
      await readStore(page, (root) => {
        root.generatedMidiStore.fullFavoritesList = [];
        root.generatedMidiStore.localMidiCache = new Map();
      });
      // Going online first makes the next call a new loss of connection and not a repeat of the
      // same state.
      await setOffline(page, false);
      await setOffline(page, true);
      const again = await untilStore(
        page,
        offlineState,
        "the second offline start",
        (s) => s.midis.length === 2,
      );
      expect(again.list).toEqual(["m1", "m2"]);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it("keeps the readable items of a damaged list and says so in one line", async () => {
    const damaged = [{ id: "x1" }, SAVED_LIST[0], { id: "x2", name: 3 }];
    const app = await openDesktopApp({
      user: "none",
      offline: true,
      dataFiles: { "favorites_list.json": JSON.stringify(damaged) },
    });
    try {
      const state = await untilStore(
        app.page,
        offlineState,
        "the list is read",
        (s) => s.list.length > 0,
      );
      expect(state.list).toEqual(["m1"]);
      // Two items are dropped but only the first problem is spelled out: item 0 has no name at
      // all, while item 2, whose name is a number, just adds to the count.
      expect(app.errors).toEqual([
        "favorites_list.json: 2 item(s) left out; favorites_list.json[0].name is not text",
      ]);
    } finally {
      await app.close();
    }
  });

  // What offlineState gives while no file has filled the stores; the next two tests compare with
  // it.
  const untouched = { list: [], midis: [], email: "", hideVantlet: false, storedEmail: "" };

  it("leaves the stores as they were with a list and a record of the wrong shape, told once each", async () => {
    const app = await openDesktopApp({
      user: "none",
      offline: true,
      dataFiles: { "favorites_list.json": '{"id": "m1"}', "user_data.json": "[1, 2]" },
    });
    try {
      await untilState(
        async () => app.errors,
        "both files are refused",
        (e) => e.length >= 2,
      );
      // The shell answers the two reads in whichever order its disk does.
      expect([...app.errors].sort()).toEqual([
        "favorites_list.json does not hold a list",
        "user_data.json: user is not an object",
      ]);
      expect(await readStore(app.page, offlineState)).toEqual(untouched);
    } finally {
      await app.close();
    }
  });

  it("leaves the stores as they were with an empty list and a record of no fields", async () => {
    const app = await openDesktopApp({
      user: "none",
      offline: true,
      dataFiles: { "favorites_list.json": "[]", "user_data.json": "{}" },
    });
    try {
      // Nothing shows that the empty answers came, so give them a moment to do harm.
      await app.page.waitForTimeout(500);
      expect(await readStore(app.page, offlineState)).toEqual(untouched);
      // Unlike the misshapen files of the test before, an empty list and an empty record are
      // accepted without a message.
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
