import { getWavDownloadUrl, objectUrlOf } from "./downloadUrls";
import type {
  ExportServices,
  MidiExportHost,
  MidiExportServices,
  TrimmedAudioHost,
} from "./ExportHost";
import { getTrimmedAudioBuffer } from "./getTrimmedAudioBuffer";
import { fileNameForWavFile } from "./getSongName";
import { prepareMidiExport, sendMidiExportReport } from "./midiExport";
import { saveWithLink } from "./saveWithLink";

// The web page has no shell to drag through: the same exports are saved as downloads.

/** Downloads the current song as a MIDI file, then sends the export report. */
export const downloadMidi = async (
  host: MidiExportHost,
  { metrics, document }: MidiExportServices,
): Promise<void> => {
  const idea = host.generatedMidi;
  if (!idea) return;
  const { fileName, bytes, report } = prepareMidiExport(host, idea);
  saveWithLink(objectUrlOf(bytes, "audio/midi"), fileName, document);
  await sendMidiExportReport(host, metrics, report);
};

/** Downloads the heard rendering cut at the song's length; nothing without one. */
export const downloadEditedWav = (
  host: TrimmedAudioHost,
  { audioContext, document }: ExportServices = {},
): void => {
  const idea = host.generatedMidi;
  const buffer = getTrimmedAudioBuffer(host, audioContext);
  if (!idea || !buffer) return;
  saveWithLink(getWavDownloadUrl(buffer), fileNameForWavFile(idea, host.song), document);
};
