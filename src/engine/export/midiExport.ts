import { runInAction } from "mobx";
import type { GeneratedMidi } from "../GeneratedMidi";
import { ideaMidiBytes } from "../ideaMidiBytes";
import { songFromMidi } from "../midi/songFromMidi";
import { songToMidi } from "../midi/songToMidi";
import { compareSongs, type SongComparison } from "./compareSongs";
import type { ExportMetrics, MidiExportHost } from "./ExportHost";
import { getMidiEventsFromSong } from "./getMidiEventsFromSong";
import { fileNameForMidiFile } from "./getSongName";
import { createMidiExportReport, type MidiExportReport } from "./MidiExportReport";
import { trimSong } from "./trimSong";

/** One MIDI export, ready to hand over: the file name with its extension, the bytes, the report. */
export interface PreparedMidiExport {
  fileName: string;
  bytes: Uint8Array;
  report: MidiExportReport;
}

/**
 * The idea's file as it was fetched; offline, the one saved by an earlier drag. Both are in memory
 * already, so the compare never waits on the network while a drag gesture runs.
 */
const compareWithUnedited = (host: MidiExportHost, idea: GeneratedMidi): SongComparison => {
  const bytes = ideaMidiBytes(idea, host.generatedMidiStore.localMidiCache);
  // Without the original the edits cannot be shown harmless: the export counts as modified.
  if (bytes === undefined)
    return { isSongModified: true, midiEvents: getMidiEventsFromSong(host.song) ?? [] };
  return compareSongs(host.song, songFromMidi(bytes));
};

/** Names the current song after the export, synchronously, so the caller can hand it over at once. */
export const prepareMidiExport = (
  host: MidiExportHost,
  idea: GeneratedMidi,
): PreparedMidiExport => {
  const { song } = host;
  const report = createMidiExportReport(idea.id);
  let comparison: SongComparison | undefined;
  if (song.isTransposed)
    comparison = { isSongModified: true, midiEvents: getMidiEventsFromSong(song) ?? [] };
  else if (host.pianoRollStore.isPianoRollCanvasTouched)
    comparison = compareWithUnedited(host, idea);
  if (comparison?.isSongModified) {
    report.modified = true;
    report.midi_events = comparison.midiEvents ?? [];
  }
  const name = fileNameForMidiFile(idea, song, report.modified);
  runInAction(() => {
    song.name = name;
  });
  // A song whose loop was never measured has no actual length: it is written whole.
  const exported = song.actualSongLength > 0 ? trimSong(song, song.actualSongLength) : song;
  return { fileName: `${name}.mid`, bytes: songToMidi(exported), report };
};

/** Sent only online and signed in, under a freshly refreshed token; failures are the caller's. */
/** Reports an export; a failure is logged only, never taken for a failed export. */
export const sendMidiExportReport = async (
  host: MidiExportHost,
  metrics: ExportMetrics,
  report: MidiExportReport,
  log: Pick<Console, "error"> = console,
): Promise<void> => {
  const { user } = host.authStore;
  if (host.internetStore.isOffline || user === undefined) return;
  try {
    const token = await user.getIdToken(true);
    await metrics.trackExportMidi(token, report);
  } catch (error) {
    log.error(error);
  }
};
