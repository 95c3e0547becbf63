/*
 * Drives the MIDI drag-out with a real song and fake shell, token and metric functions. `hostWith`
 * builds the song from the same notes and tempo that a test may put in `midiCache`, so song and
 * original agree until the test edits one. The fakes append to a shared `calls` list, which makes
 * the order of drag, token and metric visible. The checks look mainly at the file name, which
 * gains `-modified` for an edited song, and at the report that follows the drag.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { readMidiFile } from "../midi/readMidiFile";
import { songFromGeneratedMidi, songFromMidi } from "../midi/songFromMidi";
import { midiCache } from "../midiCache";
import type { GeneratedMidi } from "../GeneratedMidi";
import type { TrackEventInput } from "../TrackEvent";
import { dragToDaw } from "./dragToDaw";
import type { MidiExportHost, MidiExportServices } from "./ExportHost";
import { idea, midiOf, note } from "../testing/exportFixtures";
import { getMidiEventsFromSong } from "./getMidiEventsFromSong";

/**
 * The last note runs to 3740, past the loop end of 3520 that `hostWith` sets, so a trimmed file
 * can be told from a whole one.
 */
const notes: TrackEventInput[] = [note(0, 440, 60), note(880, 440, 63), note(3300, 440, 67)];

interface Options {
  record?: GeneratedMidi;
  touched?: boolean;
  offline?: boolean;
  signedIn?: boolean;
  localMidiCache?: Map<string, Uint8Array>;
}

/** A root holding the idea's song as the row click builds it, with a recording shell and metric. */
const hostWith = ({
  record = idea(),
  touched = false,
  offline = false,
  signedIn = true,
  localMidiCache = new Map(),
}: Options = {}) => {
  const calls: string[] = [];
  const song = songFromGeneratedMidi(midiOf(notes, 92), record);
  runInAction(() => (song.actualSongLength = 3520));
  const startDragMidi = vi.fn((name: string) => calls.push(`drag ${name}`));
  const getIdToken = vi.fn(async (force?: boolean) => {
    calls.push(`token ${force}`);
    return "token-1";
  });
  const trackExportMidi = vi.fn(async () => calls.push("metric"));
  const host: MidiExportHost = {
    song,
    generatedMidi: record,
    pianoRollStore: { isPianoRollCanvasTouched: touched },
    internetStore: { isOffline: offline },
    authStore: { user: signedIn ? { getIdToken } : undefined },
    generatedMidiStore: { localMidiCache },
  };
  const services: MidiExportServices = {
    shell: { startDragMidi, startDragWav: vi.fn() },
    metrics: { trackExportMidi },
  };
  return { host, services, song, calls, startDragMidi, trackExportMidi };
};

const event = () => ({ preventDefault: vi.fn() });
const draggedBytes = (drag: ReturnType<typeof vi.fn>) => drag.mock.calls[0]?.[1] as Uint8Array;
const reportOf = (metric: ReturnType<typeof vi.fn>) => metric.mock.calls[0]?.[1];

afterEach(() => midiCache.clear());

describe("dragToDaw", () => {
  it("does nothing without a current idea", async () => {
    const { host, services, startDragMidi } = hostWith();
    const drag = event();
    // Only the idea is taken away and the song stays, so it is the missing idea that ends the
    // call, before `preventDefault`.
    await dragToDaw(drag, { ...host, generatedMidi: undefined }, services);
    expect(drag.preventDefault).not.toHaveBeenCalled();
    expect(startDragMidi).not.toHaveBeenCalled();
  });

  it("hands the trimmed song to the shell before the report, and names the song after the file", async () => {
    const { host, services, song, calls, startDragMidi, trackExportMidi } = hostWith();
    const drag = event();
    // The promise is kept rather than awaited: the async function has run up to its wait for the
    // token by the time it returns, so `token true` is listed and `metric` is not. The `true` is
    // the forced refresh.
    const done = dragToDaw(drag, host, services);
    // Still inside the gesture: the shell already has the file, nothing has been awaited yet.
    expect(calls).toEqual(["drag night drive_c_minor_92bpm.mid", "token true"]);
    await done;
    expect(calls).toEqual(["drag night drive_c_minor_92bpm.mid", "token true", "metric"]);
    expect(drag.preventDefault).toHaveBeenCalled();
    expect(song.name).toBe("night drive_c_minor_92bpm");

    const file = readMidiFile(draggedBytes(startDragMidi));
    expect(file.header.format).toBe(1);
    const written = songFromMidi(draggedBytes(startDragMidi));
    // Trimming leaves 3520 - 3300 = 220 ticks of the last note; the others end before the cut and
    // keep their 440.
    expect(written.tracks[1]?._events.filter((e) => e.subtype === "note")).toMatchObject([
      { tick: 0, duration: 440 },
      { tick: 880, duration: 440 },
      { tick: 3300, duration: 220 },
    ]);
    expect(trackExportMidi).toHaveBeenCalledWith("token-1", {
      midi_id: "idea-1",
      modified: false,
      midi_events: [],
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
  });

  it("names a transposed song with its key and reports its note track as modified", async () => {
    const { host, services, song, startDragMidi, trackExportMidi } = hostWith({
      record: idea({ key: "A" }),
    });
    // Two semitones up turn A into B, hence `b_minor` in the name. The canvas is untouched and no
    // original is cached, so the transposition alone must mark the song as modified.
    song.transpose(2);
    await dragToDaw(event(), host, services);
    expect(startDragMidi.mock.calls[0]?.[0]).toBe("night drive_b_minor_92bpm-modified.mid");
    expect(reportOf(trackExportMidi)).toMatchObject({
      modified: true,
      midi_events: getMidiEventsFromSong(song),
    });
  });

  // Both rows edit the note of pitch 63 at tick 880: the first raises it to 65 in place, the
  // second keeps the pitch and moves it to 990.
  it.each([
    ["a pitch change is an edit", 65, 0, true],
    ["a move in time only is not", 63, 110, false],
  ])("compares a touched song with the cached original: %s", async (_, pitch, shift, modified) => {
    const { host, services, song, startDragMidi, trackExportMidi } = hostWith({ touched: true });
    // A touched song needs its original here; the same notes and tempo ensure that the edit below
    // is the only difference.
    midiCache.set("idea-1", midiOf(notes, 92));
    const moved = song.tracks[1]?._events.find((e) => e.subtype === "note" && e.tick === 880);
    song.tracks[1]?.updateEvent(moved?.id ?? -1, { noteNumber: pitch, tick: 880 + shift });
    await dragToDaw(event(), host, services);
    expect(startDragMidi.mock.calls[0]?.[0]).toBe(
      `night drive_c_minor_92bpm${modified ? "-modified" : ""}.mid`,
    );
    expect(reportOf(trackExportMidi)).toMatchObject({ modified });
  });

  // Neither row changes a note. The offline one finds its original under the lower-cased display
  // name and counts as unmodified; the signed-out one has nothing to compare with, which counts as
  // modified.
  it.each([
    [
      "offline, compared with the file saved under the display name",
      { offline: true, localMidiCache: new Map([["night drive", midiOf(notes, 92)]]) },
      "night drive_c_minor_92bpm.mid",
    ],
    [
      "signed out, with no original to compare with",
      { signedIn: false },
      "night drive_c_minor_92bpm-modified.mid",
    ],
  ])("names a touched song %s, and sends no report", async (_, options: Options, name) => {
    const { host, services, startDragMidi, trackExportMidi } = hostWith({
      touched: true,
      ...options,
    });
    await dragToDaw(event(), host, services);
    expect(startDragMidi.mock.calls[0]?.[0]).toBe(name);
    expect(trackExportMidi).not.toHaveBeenCalled();
  });

  it("writes a song without a measured loop whole, under a safe name", async () => {
    const { host, services, song, startDragMidi } = hostWith({
      record: idea({ displayName: "../../x" }),
    });
    // A length of 0 stands for no measured loop and must not cut at tick 0: the note at 3300 keeps
    // all its 440 ticks.
    runInAction(() => (song.actualSongLength = 0));
    await dragToDaw(event(), host, services);
    // The display name's dots and slashes become underscores, so it cannot add folders to the
    // path.
    expect(startDragMidi.mock.calls[0]?.[0]).toBe("____x_c_minor_92bpm.mid");
    const written = songFromMidi(draggedBytes(startDragMidi));
    expect(written.tracks[1]?._events.find((e) => e.tick === 3300)).toMatchObject({
      duration: 440,
    });
  });

  it("logs a failed report without failing the drag", async () => {
    const { host, services, startDragMidi, trackExportMidi } = hostWith();
    const errors: unknown[] = [];
    trackExportMidi.mockRejectedValueOnce(new Error("metric down"));
    // Awaited without a catch on purpose: if the failed metric rejected the drag's promise, the
    // test would fail here.
    await dragToDaw(event(), host, { ...services, log: { error: (e: unknown) => errors.push(e) } });
    expect(startDragMidi).toHaveBeenCalledOnce();
    expect(String(errors[0])).toContain("metric down");
  });
});
