import { getWavDownloadUrl, objectUrlOf } from "./downloadUrls";
import type { MidiExportHost, TrimmedAudioHost } from "./ExportHost";
import { getTrimmedAudioBuffer } from "./getTrimmedAudioBuffer";
import { fileNameForWavFile } from "./getSongName";
import { prepareMidiExport, sendMidiExportReport } from "./midiExport";
import { saveWithLink } from "./saveWithLink";
import type { PcmFactory } from "./trimAudio";

// The web page has no shell to drag through: the same exports are saved as downloads.

/** Downloads the current song as a MIDI file, then sends the export report. */
export const downloadMidi = async (host: MidiExportHost, doc?: Document): Promise<void> => {
  const idea = host.generatedMidi;
  if (!idea) return;
  const { fileName, bytes, report } = prepareMidiExport(host, idea);
  saveWithLink(objectUrlOf(bytes, "audio/midi"), fileName, doc);
  await sendMidiExportReport(host, report);
};

/** Downloads the heard rendering cut at the song's length; nothing without one. */
export const downloadEditedWav = (
  host: TrimmedAudioHost,
  doc?: Document,
  context?: PcmFactory,
): void => {
  const idea = host.generatedMidi;
  const buffer = getTrimmedAudioBuffer(host, context);
  if (!idea || !buffer) return;
  saveWithLink(getWavDownloadUrl(buffer), fileNameForWavFile(idea, host.song), doc);
};
