import { describe, expect, it } from "vitest";
import { emptySong } from "../../engine/emptySong";
import { midiCache } from "../../engine/midiCache";
import { songFromGeneratedMidi } from "../../engine/midi/songFromMidi";
import { songToMidi } from "../../engine/midi/songToMidi";
import { buildShellApi, SHELL_CHANNELS } from "../../shell/shellApi";
import { nodeRootStoreDeps } from "../nodeRootStoreDeps";
import { RootStore } from "../RootStore";
import { idea } from "../testing/actionsTestRoot";
import { exportMidi } from "./exportActions";
import { setGeneratedMidi, setSong } from "./songActions";

function desktopRoot() {
  const sent: [string, unknown[]][] = [];
  const shell = buildShellApi(
    SHELL_CHANNELS,
    {
      send: (channel, args) => void sent.push([channel, args]),
      invoke: async () => undefined,
      on: () => () => {},
    },
    "linux",
  );
  const root = new RootStore(nodeRootStoreDeps({ shell }));
  return { root, sent: (channel: string) => sent.filter(([name]) => name === channel) };
}

describe("the MIDI export action", () => {
  it("drags the named file out through the shell, then leaves nothing unsaved", async () => {
    const { root, sent } = desktopRoot();
    const current = idea("idea-7", { displayName: "Night Drive", key: "D" });
    const bytes = songToMidi(emptySong());
    midiCache.set(current.id, bytes);
    setSong(root)(songFromGeneratedMidi(bytes, current));
    setGeneratedMidi(root)(current);
    root.pianoRollStore.touchCanvas();
    await exportMidi(root)({ preventDefault: () => {} });
    expect(sent("startDragMidi").map(([, [name]]) => name)).toEqual([
      "night drive_d_minor_120bpm.mid",
    ]);
    expect(root.pianoRollStore.hasUnsavedEdits).toBe(false);
    expect(sent("hasUnsavedMidiChanges").map(([, [unsaved]]) => unsaved)).toEqual([true, false]);
  });

  it("keeps the edit unsaved when there is nothing to export", async () => {
    const { root } = desktopRoot();
    root.pianoRollStore.markEdited();
    await exportMidi(root)({ preventDefault: () => {} });
    expect(root.pianoRollStore.hasUnsavedEdits).toBe(true);
  });
});
