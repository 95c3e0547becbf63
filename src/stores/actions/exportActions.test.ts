/*
 * Checks what the MIDI and edited WAV export actions do with the unsaved flag, the shell and the
 * metric when an export goes out, is refused or has nothing to send. The MIDI cases run on a root
 * from testRoot with a recording shell, so the edit, the export and the clearing of the flag can
 * be read back as messages in order. The WAV cases use a hand-built host with counters, because
 * they only ask whether the flag was cleared and the metric sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { emptySong } from "../../engine/emptySong";
import type { ExportWavStore } from "../../engine/export/ExportHost";
import type { WritablePcm } from "../../engine/export/trimAudio";
import { midiCache } from "../../engine/midiCache";
import { songFromGeneratedMidi } from "../../engine/midi/songFromMidi";
import { songToMidi } from "../../engine/midi/songToMidi";
import { idea as exportIdea, note, songWith } from "../../engine/testing/exportFixtures";
import { listeningShell } from "../testing/listeningShell";
import { testRoot } from "../testing/testRoot";
import { idea } from "../testing/songFixture";
import {
  exportEditedWav,
  exportMidi,
  REFUSED_NAME_MESSAGE,
  type ExportActionsHost,
} from "./exportActions";
import { setGeneratedMidi, setSong } from "./songActions";

function desktopRoot() {
  const { shell, sent } = listeningShell();
  const root = testRoot({ shell });
  // The filter runs at each call, not once here, so a test sees what was sent up to that moment.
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
    root.pianoRollStore.markEdited();
    await exportMidi(root)({ preventDefault: () => {} });
    // An entry is the channel followed by its argument list, so the pattern skips the channel and
    // takes the first argument, the file name. Comparing the whole list also proves that there was
    // one drag and no more.
    expect(sent("startDragMidi").map(([, [name]]) => name)).toEqual([
      "night drive_d_minor_120bpm.mid",
    ]);
    expect(root.pianoRollStore.hasUnsavedEdits).toBe(false);
    // The true comes from the edit and the false from clearUnsavedEdits, which exportMidi reaches
    // only after the awaited drag.
    expect(sent("hasUnsavedMidiChanges").map(([, [unsaved]]) => unsaved)).toEqual([true, false]);
  });

  it("tells the user of a name the shell would refuse, sends nothing and keeps the edit", async () => {
    const { root, sent } = desktopRoot();
    const told: string[] = [];
    root.deps.notifier.install((_severity, message) => void told.push(message));
    // A key from the service long enough to push the name past what a file system takes.
    const current = idea("idea-8", { displayName: "Night Drive", key: "D".repeat(300) });
    const bytes = songToMidi(emptySong());
    midiCache.set(current.id, bytes);
    setSong(root)(songFromGeneratedMidi(bytes, current));
    setGeneratedMidi(root)(current);
    root.pianoRollStore.markEdited();
    // checkedShell tells the notifier and then throws, so the drag rejects and exportMidi never
    // gets to the line that clears the flag.
    await expect(exportMidi(root)({ preventDefault: () => {} })).rejects.toThrow(
      REFUSED_NAME_MESSAGE,
    );
    expect(told).toEqual([REFUSED_NAME_MESSAGE]);
    expect(sent("startDragMidi")).toEqual([]);
    expect(root.pianoRollStore.hasUnsavedEdits).toBe(true);
  });

  it("keeps the edit unsaved when there is nothing to export", async () => {
    const { root } = desktopRoot();
    root.pianoRollStore.markEdited();
    // No idea was made current, so exportMidi returns at its first check, before it would clear
    // the flag.
    await exportMidi(root)({ preventDefault: () => {} });
    expect(root.pianoRollStore.hasUnsavedEdits).toBe(true);
  });
});

/** A two-channel buffer as the offline audio context makes it. */
const pcm = (channels: number, length: number, sampleRate: number): WritablePcm => {
  // One array per channel lives as long as the buffer: getChannelData hands out that same array,
  // so samples written through copyToChannel show up in later reads.
  const data = Array.from({ length: channels }, () => new Float32Array(length));
  return {
    numberOfChannels: channels,
    length,
    sampleRate,
    getChannelData: (channel) => data[channel] as Float32Array,
    // A channel that does not exist is skipped, while a source longer than the channel makes
    // Float32Array.set throw.
    copyToChannel: (source, channel) => data[channel]?.set(source),
  };
};

/** An editor root whose heard rendering is decoded or not, with a shell that takes or refuses files. */
function wavRoot(over: {
  desktop: boolean;
  decoded: boolean;
  /**
   * Left out, it acts as "takes".
   */
  shell?: "takes" | "refuses" | "none";
}) {
  const current = exportIdea();
  const dragged: string[] = [];
  const trackExportWav = vi.fn(async () => {});
  const wavStore: ExportWavStore = {
    audioData: over.decoded ? { data: pcm(2, 4410, 44100) } : undefined,
    selectedMidi: current,
    selectedWavId: "w1",
    loadWav: async () => {},
    getCachedOriginalBuffer: () => undefined,
  };
  const shell = {
    startDragMidi: () => {},
    startDragWav: (name: string) => {
      // Throws before the push, so a refused file is not counted as dragged.
      if (over.shell === "refuses") throw new Error("drag refused");
      dragged.push(name);
    },
  };
  // An object, not a bare number: the test gets the same reference and sees increments made after
  // wavRoot has returned.
  const unsaved = { cleared: 0 };
  // The cast lets the host leave out metrics, which exportEditedWav does not read. exportMidi does
  // read it, so this root does not suit that action.
  const root = {
    song: songWith([note(0, 480)]),
    pianoRollStore: { clearUnsavedEdits: () => void unsaved.cleared++ },
    generatedMidi: current,
    corvessaStore: { currentModel: { name: "Deep House Keys" } },
    wavStore,
    deps: { shell: over.shell === "none" ? undefined : shell, notifier: { error: () => {} } },
    rootViewStore: { isDesktopApp: over.desktop },
    pipeline: { trackExportWav },
  } as unknown as ExportActionsHost;
  return { root, dragged, trackExportWav, unsaved };
}

describe("the edited WAV export action", () => {
  beforeEach(() =>
    vi.stubGlobal(
      "OfflineAudioContext",
      class {
        /**
         * pcm takes channels, length and sample rate in the order of the Web Audio createBuffer,
         * so it can stand in directly.
         */
        createBuffer = pcm;
      },
    ),
  );
  // Also removes the document stub that a test body sets, so it cannot leak into the next case.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["drags the heard rendering out through the shell and leaves nothing unsaved", true, 1],
    ["downloads the heard rendering and keeps the unsaved flag", false, 0],
  ])("%s, then sends the metric", (_label, desktop, cleared) => {
    const { root, trackExportWav, unsaved } = wavRoot({ desktop, decoded: true });
    vi.stubGlobal("document", {
      createElement: () => ({
        click: () => {},
        set href(_: string) {},
        set download(_: string) {},
      }),
    });
    // The action is synchronous and does not wait for the metric, so the checks can follow without
    // an await.
    exportEditedWav(root)({ preventDefault: () => {} });
    expect(unsaved.cleared).toBe(cleared);
    expect(trackExportWav).toHaveBeenCalledOnce();
  });

  it.each([
    ["nothing is decoded to drag", { desktop: true, decoded: false }],
    ["nothing is decoded to download", { desktop: false, decoded: false }],
    ["the shell is missing", { desktop: true, decoded: true, shell: "none" as const }],
  ])("sends no metric when %s", (_label, over) => {
    // With no shell checkedShell gives undefined, and with nothing decoded there is no file.
    // Either way the action sees that nothing went out and returns before both the flag and the
    // metric.
    const { root, dragged, trackExportWav, unsaved } = wavRoot(over);
    exportEditedWav(root)({ preventDefault: () => {} });
    expect(dragged).toEqual([]);
    expect(unsaved.cleared).toBe(0);
    expect(trackExportWav).not.toHaveBeenCalled();
  });

  it("passes a refused shell call on and sends no metric", () => {
    const { root, trackExportWav } = wavRoot({ desktop: true, decoded: true, shell: "refuses" });
    // The text is the shell's own error, not REFUSED_NAME_MESSAGE, which shows that the name
    // passed the check and that the action does not swallow the failure.
    expect(() => exportEditedWav(root)({ preventDefault: () => {} })).toThrow("drag refused");
    expect(trackExportWav).not.toHaveBeenCalled();
  });
});
