import type { ExportServices, WavExportHost } from "./ExportHost";
import { prepareEditedWavExport } from "./editedWavExport";

/** Drags the heard rendering out as a WAV file cut at the song's length; synchronous to the shell call. */
export const dragEditedWavToDaw = (
  event: Pick<Event, "preventDefault">,
  host: WavExportHost,
  { shell, audioContext }: ExportServices = {},
): void => {
  event.preventDefault();
  const prepared = prepareEditedWavExport(host, audioContext);
  if (prepared) shell?.startDragWav(prepared.fileName, prepared.bytes);
};
