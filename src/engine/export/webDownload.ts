import { objectUrlOf } from "./downloadUrls";
import { prepareEditedWavExport } from "./editedWavExport";
import type {
  ExportServices,
  MidiExportHost,
  MidiExportServices,
  WavExportHost,
} from "./ExportHost";
import { prepareMidiExport, sendMidiExportReport } from "./midiExport";
import { saveWithLink } from "./saveWithLink";

// The web page has no shell to drag through: the same exports are saved as downloads.

/** Downloads the current song as a MIDI file, then sends the export report. */
export const downloadMidi = async (
  host: MidiExportHost,
  { metrics, document, log }: MidiExportServices,
): Promise<void> => {
  const idea = host.generatedMidi;
  if (!idea) return;
  const { fileName, bytes, report } = prepareMidiExport(host, idea);
  saveWithLink(objectUrlOf(bytes, "audio/midi"), fileName, document);
  await sendMidiExportReport(host, metrics, report, log);
};

/** Downloads the heard rendering cut at the song's length, named as its drag-out; false without one. */
export const downloadEditedWav = (
  host: WavExportHost,
  { audioContext, document }: ExportServices = {},
): boolean => {
  const prepared = prepareEditedWavExport(host, audioContext);
  if (!prepared) return false;
  saveWithLink(objectUrlOf(prepared.bytes, "audio/wav"), prepared.fileName, document);
  return true;
};
