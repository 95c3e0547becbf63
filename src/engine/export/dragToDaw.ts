import type { MidiExportHost, MidiExportServices } from "./ExportHost";
import { prepareMidiExport, sendMidiExportReport } from "./midiExport";

/**
 * Drags the current song out as a MIDI file. Everything up to the shell call runs before the first
 * await, so the native drag starts while the gesture is live; the report follows.
 */
export const dragToDaw = async (
  event: Pick<Event, "preventDefault">,
  host: MidiExportHost,
  { shell, metrics, log }: MidiExportServices,
): Promise<void> => {
  const idea = host.generatedMidi;
  if (!idea) return;
  event.preventDefault();
  const { fileName, bytes, report } = prepareMidiExport(host, idea);
  shell?.startDragMidi(fileName, bytes);
  await sendMidiExportReport(host, metrics, report, log);
};
