import { describe, expect, it } from "vitest";
import { openDesktopApp, readStore, setOffline, untilStore } from "./appHarness";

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
const midiBytes = (seed: number) => new Uint8Array([0x4d, 0x54, 0x68, 0x64, seed]);

/** A data folder as the app leaves it after a session online. */
const SAVED_SESSION = {
  "favorites_list.json": JSON.stringify(SAVED_LIST),
  "user_data.json": JSON.stringify({ email: "saved@example.com", hideVantlet: true }),
  "midi/amber loop.mid": midiBytes(1),
  "midi/blue hour.mid": midiBytes(2),
};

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
      const state = await untilStore(
        app.page,
        offlineState,
        "the saved session is loaded",
        (s) => s.midis.length === 2 && s.email !== "",
      );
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

  it("reads nothing while online, then reads again on each loss of connection and applies each answer once", async () => {
    const app = await openDesktopApp({ user: "none", dataFiles: SAVED_SESSION });
    try {
      const { page } = app;
      // Let the shell answer anything it was asked before judging that nothing was asked.
      await page.waitForTimeout(300);
      expect(await readStore(page, offlineState)).toMatchObject({ list: [], midis: [], email: "" });

      await setOffline(page, true);
      await untilStore(page, offlineState, "the first offline start", (s) => s.midis.length === 2);
      // Changes made since must survive the next offline start's single answer, not a replay.
      await readStore(page, (root) => {
        root.generatedMidiStore.fullFavoritesList = [];
        root.generatedMidiStore.localMidiCache = new Map();
      });
      await setOffline(page, false);
      await setOffline(page, true);
      const again = await untilStore(
        page,
        offlineState,
        "the second offline start",
        (s) => s.midis.length === 2,
      );
      expect(again.list).toEqual(["m1", "m2"]);
      await page.waitForTimeout(300);
      expect((await readStore(page, offlineState)).list).toEqual(["m1", "m2"]);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it.each([
    [
      "an empty list and a record of no fields",
      { "favorites_list.json": "[]", "user_data.json": "{}" },
      [],
    ],
    ["no stored files at all", {}, []],
    [
      "a list that is not a list and a record that is not a record",
      { "favorites_list.json": '{"id": "m1"}', "user_data.json": "[1, 2]" },
      ["favorites_list.json does not hold a list", "user_data.json: user is not an object"],
    ],
  ])("leaves the stores as they were with %s", async (_, dataFiles, logged) => {
    const app = await openDesktopApp({ user: "none", offline: true, dataFiles });
    try {
      await app.page.waitForTimeout(500);
      expect(await readStore(app.page, offlineState)).toEqual({
        list: [],
        midis: [],
        email: "",
        hideVantlet: false,
        storedEmail: "",
      });
      expect(app.errors).toEqual(logged);
    } finally {
      await app.close();
    }
  });
});
