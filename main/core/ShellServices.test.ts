/*
 * Drives a shell on a fake platform over temporary folders and checks what page requests leave
 * behind: files on disk, events sent to the main window, drags and log lines. Every test starts
 * with its own folders and shell. Requests mostly go through the page-side API without being
 * awaited, so tests poll with vi.waitFor until the effect shows; where nothing may happen they
 * wait a fixed 30 ms instead. Messages from unknown senders or with malformed content are put
 * straight into the platform.
 */
import { mkdir, readdir, readFile, writeFile } from "node:fs/promises";
import { join, relative } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeWindow } from "../testing/FakePlatform";
import { startFakeShell, type FakeShell } from "../testing/startFakeShell";
import { tempShellFolders, type TempShellFolders } from "../testing/tempShellFolders";
import { CALL_CHANNELS, EVENT_CHANNELS, type ShellApi } from "../../src/shell/shellApi";

let folders: TempShellFolders;
let fake: FakeShell;
let main: FakeWindow;
let api: ShellApi;

beforeEach(async () => {
  folders = await tempShellFolders();
  fake = startFakeShell({ appDataDir: folders.appData, resourcesDir: folders.resources });
  ({ main } = await fake.ready());
  api = fake.apiOf(main);
});
afterEach(() => folders.remove());

/** For what must not happen: a moment for a wrong answer to show up. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Paths come back relative to the temporary root whatever dir is, so a file that escaped the data
 * folder shows where it landed; sorting makes the list independent of directory order.
 */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile())
    .map((e) => relative(folders.root, join(e.parentPath, e.name)))
    .sort();
}

/**
 * One inner array per event, holding that event's values: [[x]] is one event with one value, [[]]
 * one event with none.
 */
const answers = (channel: string) =>
  main.sent.filter((m) => m.channel === channel).map((m) => m.values);

describe("file names from the page", () => {
  // The names are 300, 255 and 134 characters long. The last is 264 bytes in UTF-8, as é takes
  // two, so a name that fits by character count is still expected to fail by bytes.
  const long = `${"x".repeat(296)}.mid`;
  const longest = `${"x".repeat(251)}.mid`;
  const wide = `${"é".repeat(130)}.mid`;
  // Each row gives the name, the way it is written and the only file expected afterwards;
  // undefined means nothing is written. Folder parts are dropped, so a/b.mid ends as b.mid.
  it.each([
    ["../../evil.json", "save", "appData/quillora vantlet/evil.json"],
    ["..\\..\\evil.json", "save", "appData/quillora vantlet/evil.json"],
    ["a/b.mid", "drag", "appData/quillora vantlet/midi/b.mid"],
    ["CON.mid", "drag", undefined],
    ["nul.json", "save", undefined],
    ["", "save", undefined],
    ["..", "drag", undefined],
    ["song.mid:stream", "drag", undefined],
    ["notes.exe", "drag", undefined],
    [long, "drag", undefined],
    [longest, "drag", `appData/quillora vantlet/midi/${longest}`],
    [wide, "drag", undefined],
  ])("%j written by %s lands at %s", async (name, how, expected) => {
    if (how === "save") api.saveToFile(name, { a: 1 });
    else api.startDragMidi(name, new Uint8Array([1, 2, 3]));
    const written = async () =>
      (await filesUnder(folders.root)).filter((f) => !f.startsWith("resources/"));
    // Either the file and its drag show up, or the refusal is logged.
    await vi.waitFor(async () => {
      // A drag starts after its write, so the file alone can show up first; both are compared in
      // one poll.
      if (expected)
        expect([await written(), main.drags.length]).toEqual([[expected], how === "drag" ? 1 : 0]);
      else expect(fake.platform.logs.length + fake.platform.errors.length).toBeGreaterThan(0);
    });
    // For a refusal the wait ends at the first log line, so only this check shows that nothing was
    // written.
    expect(await written()).toEqual(expected ? [expected] : []);
    expect(main.drags.length).toBe(how === "drag" && expected ? 1 : 0);
  });
});

describe("stored documents", () => {
  it("answers nothing for a missing or broken document and logs its path", async () => {
    await writeFile(join(fake.shell.dataRoot, "user_data.json"), "{not json");
    api.fetchStoredUserData("user_data.json");
    api.fetchStoredFavoritesList("favorites_list.json");
    await vi.waitFor(() =>
      expect(fake.platform.logs).toEqual(
        expect.arrayContaining([
          ["Error reading:", join(fake.shell.dataRoot, "user_data.json")],
          ["Error reading:", join(fake.shell.dataRoot, "favorites_list.json")],
        ]),
      ),
    );
    expect(main.sent).toEqual([]);
  });

  it("logs a value that has no JSON form and leaves the old file", async () => {
    api.saveToFile("user_data.json", { kept: true });
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    api.saveToFile("user_data.json", cyclic);
    // Sent after the failing save, so getting the first value back shows that the failure neither
    // emptied nor replaced the file.
    api.fetchStoredUserData("user_data.json");
    await vi.waitFor(() =>
      expect(answers(EVENT_CHANNELS.onfetchStoredUserData)).toEqual([[{ kept: true }]]),
    );
    expect(fake.platform.logs).toContainEqual([
      "Error writing to:",
      join(fake.shell.dataRoot, "user_data.json"),
    ]);
  });

  it("lands many quick saves of one file whole and in the order they were sent", async () => {
    const big = (i: number) => ({ i, items: Array.from({ length: 2000 }, (_, k) => `${i}-${k}`) });
    // Nothing is awaited between the 25 saves or before the fetch, so the answer is big(24) only
    // if the fetch waits for the last of them.
    for (let i = 0; i < 25; i++) api.saveToFile("favorites_list.json", big(i));
    api.fetchStoredFavoritesList("favorites_list.json");
    await vi.waitFor(() =>
      expect(answers(EVENT_CHANNELS.onfetchStoredFavoritesList)).toHaveLength(1),
    );
    expect(answers(EVENT_CHANNELS.onfetchStoredFavoritesList)).toEqual([[big(24)]]);
    const folder = await readdir(fake.shell.dataRoot);
    expect(folder.filter((f) => f.endsWith(".tmp"))).toEqual([]);
  });
});

describe("saved MIDI files", () => {
  beforeEach(async () => {
    const midi = join(fake.shell.dataRoot, "midi");
    await mkdir(midi, { recursive: true });
    await writeFile(join(midi, "a.mid"), new Uint8Array([1]));
    await writeFile(join(midi, "b.mid"), new Uint8Array([2, 2]));
  });

  it("answers once every file is read, one entry per name", async () => {
    api.fetchSavedMidis(["a", "b", "a"]);
    await vi.waitFor(() => expect(answers(EVENT_CHANNELS.onFetchSavedMidis)).toHaveLength(1));
    const [[map]] = answers(EVENT_CHANNELS.onFetchSavedMidis) as [[Record<string, Uint8Array>]];
    expect(Object.keys(map)).toEqual(["a", "b"]);
    expect([...map.b!]).toEqual([2, 2]);
  });

  it.each([
    ["a missing file", ["a", "missing", "b"], ["a", "b"], ["missing.mid"]],
    ["a reserved device name", ["a", "CON"], ["a"], ["CON.mid"]],
  ])(
    "leaves out %s, logged by name, and answers with the others",
    async (_case, names, kept, skipped) => {
      api.fetchSavedMidis(names);
      await vi.waitFor(() => expect(answers(EVENT_CHANNELS.onFetchSavedMidis)).toHaveLength(1));
      const [[map]] = answers(EVENT_CHANNELS.onFetchSavedMidis) as [[Record<string, Uint8Array>]];
      expect(Object.keys(map)).toEqual(kept);
      // The second value of each error entry is the file name, with the extension the page left
      // off.
      expect(fake.platform.errors.map(([, file]) => file)).toEqual(skipped);
    },
  );

  it.each([
    ["an empty list", []],
    ["no file that could be read", ["missing", "gone"]],
  ])("sends no answer at all for %s", async (_case, names) => {
    api.fetchSavedMidis(names);
    await settle();
    expect(answers(EVENT_CHANNELS.onFetchSavedMidis)).toEqual([]);
  });
});

describe("drag-out", () => {
  it("overwrites the file and starts one drag per request, after the write", async () => {
    api.startDragWav("take.wav", new Uint8Array([1, 1, 1]));
    api.startDragWav("take.wav", new Uint8Array([9]));
    await vi.waitFor(() => expect(main.drags).toHaveLength(2));
    const path = join(fake.shell.dataRoot, "wav", "take.wav");
    expect(main.drags).toEqual([
      { filePath: path, iconPath: join(folders.resources, "audioFile.png") },
      { filePath: path, iconPath: join(folders.resources, "audioFile.png") },
    ]);
    // The second write is shorter, so a final [9] also shows that no bytes of the first remain.
    expect([...(await readFile(path))]).toEqual([9]);
  });
});

describe("message senders and arguments", () => {
  it("drops messages from strangers and malformed arguments, and refuses their calls", async () => {
    // In turn: a sender id that matches no window, a string where a boolean belongs, and an
    // unknown channel.
    fake.platform.message({ senderId: 99, channel: "save-to-file", args: ["x.json", 1] });
    fake.platform.message({ senderId: main.id, channel: "isLoggedIn", args: ["yes"] });
    fake.platform.message({ senderId: main.id, channel: "no-such-channel", args: [] });
    await settle();
    expect(await filesUnder(fake.shell.dataRoot)).toEqual([]);
    expect(fake.shell.services.flags.loggedIn).toBe(false);
    // A call has a caller waiting for its result, so it must reject where a plain message is just
    // dropped.
    await expect(
      fake.platform.call({
        senderId: 99,
        channel: CALL_CHANNELS.validateZipFile,
        args: [new Uint8Array()],
      }),
    ).rejects.toThrow();
    await expect(api.validateZipFile("zip" as unknown as Uint8Array)).rejects.toThrow();
  });

  it("refuses resources other than the SoundFont", async () => {
    // The file really exists, so silence cannot be put down to a file that was never there.
    await writeFile(join(folders.appData, "secret.sf2"), "x");
    api.requestFileVelmora("../appData/secret.sf2");
    api.requestFileVelmora("audioFile.png");
    await settle();
    expect(answers(EVENT_CHANNELS.onFileDataVelmora)).toEqual([]);
  });

  it("sends socket events to the main window only", async () => {
    const loadingApi = fake.apiOf(fake.platform.window("loading")!);
    loadingApi.checkSocketConnection();
    // The loading window asks, yet the main window gets the event. There is no wait because the
    // answer is expected to be sent during the request itself.
    expect(answers(EVENT_CHANNELS.onSocketDisconnected)).toEqual([[]]);
  });
});
