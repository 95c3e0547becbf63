/*
 * Registers one vitest suite that drives a running shell through the page's ShellApi and checks
 * the outcome in the page, in the data folder and at the fake DAW. The host is started once and
 * shared by the tests, so files and connections left by one test are still there for the next.
 * Inside the page, a script subscribes to the answer first, then sends its request, and resolves
 * with plain JSON for the assertions outside.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SocketClientEvent } from "../../src/bridge/SocketClientEvent";
import { SocketServerEvent } from "../../src/bridge/SocketServerEvent";
import { TIMING_BYTE_LENGTH } from "../../src/bridge/Timing";
import type { FakeDaw } from "../../tools/fake-daw/FakeDaw";
import type { ShellApi } from "../../src/shell/shellApi";
import { eventually } from "./eventually";

export interface Drag {
  filePath: string;
  iconPath: string;
}

/** A running shell with its main window loaded, as seen by the contract suite. */
export interface ContractHost {
  /**
   * Runs `script` in the main window. It may be carried into a page as source text, so it
   * must read nothing but its arguments and return plain JSON values.
   */
  inPage<A, R>(script: (api: ShellApi, arg: A) => Promise<R>, arg: A): Promise<R>;
  drags(): Drag[];
  dataRoot: string;
  resourcesDir: string;
  appVersion: string;
  daw: FakeDaw;
  close(): Promise<void>;
}

/** What every host's `ShellApi` must do, whichever runtime stands behind it. */
export function shellApiContract(name: string, start: () => Promise<ContractHost>): void {
  describe(`ShellApi contract: ${name}`, () => {
    let host: ContractHost;
    beforeAll(async () => {
      host = await start();
    });
    afterAll(async () => {
      // When start rejects, host is still unset; the optional call keeps the teardown from adding
      // a second error.
      await host?.close();
    });

    it("saves a JSON document compactly and answers its fetch with an equal value", async () => {
      const value = { name: "Ada", credits: 3, tags: ["a", "b"] };
      const fetched = await host.inPage(
        (api, doc) =>
          new Promise((resolve) => {
            // The save and the fetch are sent back to back without waiting, so the host has to
            // handle them in order for the fetch to see the new document.
            api.onfetchStoredUserData((_event, stored) => resolve(stored));
            api.saveToFile("user_data.json", doc);
            api.fetchStoredUserData("user_data.json");
          }),
        value,
      );
      expect(fetched).toEqual(value);
      // Compares the exact text, so indentation or a trailing newline in the saved file fails the
      // test.
      expect(await readFile(join(host.dataRoot, "user_data.json"), "utf8")).toBe(
        JSON.stringify(value),
      );
    });

    it("writes a dragged MIDI file, drags it with the icon, and fetches it back by base name", async () => {
      // Kept as a plain number array because a Uint8Array is not a plain JSON value; the page
      // rebuilds the typed array from it.
      const bytes = [0x4d, 0x54, 0x68, 0x64, 0, 0, 0, 6, 0, 0, 0, 1, 1, 0xe0];
      const fetched = await host.inPage(
        (api, data) =>
          new Promise<Record<string, number[]>>((resolve) => {
            api.onFetchSavedMidis((_event, files) =>
              resolve(
                Object.fromEntries(Object.entries(files).map(([k, v]) => [k, Array.from(v)])),
              ),
            );
            // The drag passes the file name with its extension, while the fetch asks for the name
            // without it and gets its answer under that same key.
            api.startDragMidi("calm idea.mid", new Uint8Array(data));
            api.fetchSavedMidis(["calm idea"]);
          }),
        bytes,
      );
      expect(fetched).toEqual({ "calm idea": bytes });
      const midiPath = join(host.dataRoot, "midi", "calm idea.mid");
      // The page script resolves on the fetched files, not on the drag, so the drag may be
      // recorded later. Until then find gives undefined, which keeps eventually polling.
      const drag = await eventually(() => host.drags().find((d) => d.filePath === midiPath));
      expect(drag.iconPath).toBe(join(host.resourcesDir, "audioFile.png"));
      expect([...(await readFile(midiPath))]).toEqual(bytes);
    });

    it("answers the SoundFont request with the resource file's bytes", async () => {
      const expected = await readFile(join(host.resourcesDir, "velmora.sf2"));
      const answer = await host.inPage(
        (api) =>
          new Promise<{ length: number; head: number[]; tail: number[] }>((resolve) => {
            // Hands back the length and 64 bytes from each end instead of the whole file, which
            // keeps the JSON result small and still exposes a truncated or shifted answer.
            api.onFileDataVelmora((_event, data) =>
              resolve({
                length: data.length,
                head: Array.from(data.subarray(0, 64)),
                tail: Array.from(data.subarray(-64)),
              }),
            );
            api.requestFileVelmora("velmora.sf2");
          }),
        null,
      );
      expect(answer).toEqual({
        length: expected.length,
        head: [...expected.subarray(0, 64)],
        tail: [...expected.subarray(-64)],
      });
    });

    it("answers the version request", async () => {
      const version = await host.inPage(
        (api) =>
          new Promise<string>((resolve) => {
            api.onAppVersion((_event, text) => resolve(text));
            api.requestAppVersion();
          }),
        null,
      );
      expect(version).toBe(host.appVersion);
    });

    it("connects to the DAW, writes a frame it receives, and hands its frames to the page", async () => {
      const state = await host.inPage(
        (api) =>
          new Promise<string>((resolve) => {
            // Unsubscribes at once so that a later connection does not send the frame again. The
            // callback reads remove, so it must not run before onSocketConnected has returned.
            const remove = api.onSocketConnected(() => {
              remove();
              void api.socketSend(new Uint8Array([3])).then(() => resolve("sent"));
            });
            api.socketConnect();
          }),
        null,
      );
      expect(state).toBe("sent");
      const [message] = await host.daw.waitForMessages(1);
      expect(message?.kind).toBe("ready");
      // The expected payload is the whole frame as sent, its first byte included.
      expect([...(message?.payload ?? [])]).toEqual([3]);

      // The handler is in place before the request, so the plug-in's answer cannot be missed.
      const answer = await host.inPage(
        (api, getTime) =>
          new Promise<{ kind: number; length: number }>((resolve) => {
            const remove = api.onSocketData((_event, data) => {
              remove();
              // An empty frame gives kind -1; an undefined field would be dropped from the JSON
              // result.
              resolve({ kind: data[0] ?? -1, length: data.length });
            });
            // The event number comes in as an argument because the script may run as source text,
            // where the import does not exist.
            void api.socketSend(new Uint8Array([getTime]));
          }),
        SocketClientEvent.getTime,
      );
      // The answer is one kind byte followed by the timing block.
      expect(answer).toEqual({ kind: SocketServerEvent.time, length: 1 + TIMING_BYTE_LENGTH });
    });
  });
}
