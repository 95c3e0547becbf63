/*
 * Drives the audio trimming, the web downloads and the drags to a DAW from a test, through
 * `window.exportPage`. Trimming runs on a synthetic ramp and reports plain numbers. The download
 * and drag calls each build a fresh host around the same idea, with a short song and a ramp as its
 * rendering, so no call sees changes another made to its song. Drags go through a shell that
 * records name, size and leading bytes, and can also pass them on to the shell the page runs in.
 */
import { runInAction } from "mobx";
import { emptySong } from "../../src/engine/emptySong";
import { dragEditedWavToDaw } from "../../src/engine/export/dragEditedWavToDaw";
import type { DragShell, MidiExportHost, WavExportHost } from "../../src/engine/export/ExportHost";
import { trimAudio } from "../../src/engine/export/trimAudio";
import { downloadEditedWav, downloadMidi } from "../../src/engine/export/webDownload";
import { dragToDaw } from "../../src/engine/export/dragToDaw";
import type { GeneratedMidi } from "../../src/engine/GeneratedMidi";
import { songFromGeneratedMidi } from "../../src/engine/midi/songFromMidi";
import { idea as ideaFixture } from "../../src/engine/testing/ideaFixture";
import { songToMidi } from "../../src/engine/midi/songToMidi";

export interface TrimReport {
  length: number;
  /**
   * Channel count of the trimmed buffer; the ramp that goes in has two.
   */
  channels: number;
  /** Samples of channel 1 at the frames asked for. */
  samples: number[];
  /**
   * Judged on channel 1 alone, sample by sample.
   */
  sourceUnchanged: boolean;
}

export interface DragRecord {
  name: string;
  /** The first 44 bytes (a WAV's header) and the file's size. */
  head: number[];
  /**
   * The full byte count, even though `head` stops at 44.
   */
  size: number;
}

export interface ExportPage {
  /** Cuts a 1 s ramp (channel 1 falling) at `cut` seconds with a `fade`. */
  trim(cut: number, fade: number, frames: number[]): TrimReport;
  /** A four-bar idea at 96 bpm with a 10 s rendering; the web download of its WAV or MIDI. */
  downloadWav(): void;
  downloadMidi(): Promise<void>;
  /** The same WAV, or the MIDI file, dragged through the page's own shell or a recording one. */
  dragWav(through: "recorder" | "shell"): DragRecord[];
  dragMidi(through: "recorder" | "shell"): Promise<DragRecord[]>;
}

declare global {
  interface Window {
    exportPage: ExportPage;
    /** Published by the desktop host when the page runs in its window. */
    ShellApi?: DragShell;
  }
}

/**
 * Shared by the ramps and the trimming context, so a time converts to a frame as seconds × 44100:
 * 0.5 s is frame 22050.
 */
const RATE = 44100;

/**
 * The left channel climbs from 0 to just under 1 and the right mirrors it below zero, so a sample
 * tells both its position and its channel. In a 1 s ramp, frame 11025 holds 0.25 on the left and
 * -0.25 on the right.
 */
const ramp = (seconds: number): AudioBuffer => {
  // The one-frame context is never rendered; it only serves to create the buffer.
  const buffer = new OfflineAudioContext(2, 1, RATE).createBuffer(2, seconds * RATE, RATE);
  const left = buffer.getChannelData(0);
  const right = buffer.getChannelData(1);
  for (let i = 0; i < buffer.length; i++) {
    left[i] = i / buffer.length;
    right[i] = -i / buffer.length;
  }
  return buffer;
};

/**
 * The asset's `wavId` has to equal `selectedWavId` in the host below, which names the rendering by
 * that id.
 */
const idea: GeneratedMidi = ideaFixture({
  id: "idea-9",
  displayName: "Web/Idea",
  key: "D",
  wavAssets: [{ wavId: "w1", name: "Soft Pad", url: "https://example.test/w1.wav" }],
});

const ideaHost = (): WavExportHost & MidiExportHost => {
  const source = emptySong();
  source.tempo = 96;
  // Three notes end to end, at ticks 0, 880 and 1760, the last ending at 2640.
  source.tracks[1]?.addEvents(
    [62, 65, 69].map((noteNumber, i) => ({
      type: "channel",
      subtype: "note",
      tick: i * 880,
      duration: 880,
      noteNumber,
      velocity: 100,
    })),
  );
  // The song is written to MIDI bytes and read back, so the host holds a song that came through
  // the parser, as one loaded from an idea would.
  const song = songFromGeneratedMidi(songToMidi(source), idea);
  runInAction(() => {
    // Four bars of four beats: 16 beats, which at 96 bpm last 16 × 60 / 96 = 10 s. The 12 s ramp
    // in the host therefore runs 2 s past the song's end. Both lengths are set, and to the same
    // value.
    song.songLength = 4 * 4 * song.timebase;
    song.actualSongLength = song.songLength;
  });
  return {
    song,
    generatedMidi: idea,
    corvessaStore: { currentModel: { name: "Deep House Keys" } },
    wavStore: {
      audioData: { data: ramp(12) },
      selectedMidi: idea,
      selectedWavId: "w1",
      // Nothing is loaded: the audio is already in `audioData`.
      loadWav: () => Promise.resolve(),
      getCachedOriginalBuffer: () => undefined,
    },
    pianoRollStore: { isPianoRollCanvasTouched: false },
    internetStore: { isOffline: false },
    authStore: { user: undefined },
    generatedMidiStore: { localMidiCache: new Map() },
  };
};

/**
 * Satisfies the export's dependency without sending anything.
 */
const metrics = { trackExportMidi: () => Promise.resolve() };

/** A shell that keeps what it is handed; with `through` "shell", the page's own shell as well. */
const shellFor = (through: "recorder" | "shell", drags: DragRecord[]): DragShell => {
  // `subarray` stops at the end of a shorter file, and `Array.from` copies, so the record does not
  // change if the bytes are reused later.
  const record = (name: string, bytes: Uint8Array) =>
    drags.push({ name, head: Array.from(bytes.subarray(0, 44)), size: bytes.length });
  const own = through === "shell" ? window.ShellApi : undefined;
  // Fails before any drag starts; otherwise the optional calls below would quietly record a drag
  // that reached no shell.
  if (through === "shell" && !own) throw new Error("No shell in this page");
  return {
    // The comma expression records first and then returns what the page's shell returns, or
    // undefined when only recording.
    startDragMidi: (name, bytes) => (record(name, bytes), own?.startDragMidi(name, bytes)),
    startDragWav: (name, bytes) => (record(name, bytes), own?.startDragWav(name, bytes)),
  };
};

/**
 * Cancelable, so that a `preventDefault` call on it takes effect.
 */
const dragStart = () => new DragEvent("dragstart", { cancelable: true });

window.exportPage = {
  trim(cut, fade, frames) {
    const source = ramp(1);
    // `getChannelData` gives a view of the buffer's own memory, so a copy has to be taken before
    // the trim; comparing the view with itself would find no change.
    const before = Float32Array.from(source.getChannelData(1));
    const trimmed = trimAudio(new OfflineAudioContext(2, 1, RATE), source, cut, fade);
    const channel = trimmed.getChannelData(1);
    return {
      length: trimmed.length,
      channels: trimmed.numberOfChannels,
      samples: frames.map((frame) => channel[frame] ?? NaN),
      sourceUnchanged: source.getChannelData(1).every((v, i) => v === before[i]),
    };
  },
  downloadWav() {
    downloadEditedWav(ideaHost());
  },
  downloadMidi() {
    return downloadMidi(ideaHost(), { metrics });
  },
  dragWav(through) {
    const drags: DragRecord[] = [];
    dragEditedWavToDaw(dragStart(), ideaHost(), { shell: shellFor(through, drags) });
    return drags;
  },
  async dragMidi(through) {
    // The shell's closure pushes into this array while the drag runs, so it is returned only after
    // the drag has been awaited.
    const drags: DragRecord[] = [];
    await dragToDaw(dragStart(), ideaHost(), { shell: shellFor(through, drags), metrics });
    return drags;
  },
};
