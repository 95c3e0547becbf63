import type { ExportServices, WavExportHost } from "./ExportHost";
import { prepareEditedWavExport } from "./editedWavExport";

/**
 * Drags the heard rendering out as a WAV file cut at the song's length; synchronous to the shell
 * call. True once the shell has taken the file: nothing to hand over, or no shell, is false.
 */
export const dragEditedWavToDaw = (
  event: Pick<Event, "preventDefault">,
  host: WavExportHost,
  { shell, audioContext }: ExportServices = {},
): boolean => {
  event.preventDefault();
  const prepared = prepareEditedWavExport(host, audioContext);
  if (!prepared || !shell) return false;
  shell.startDragWav(prepared.fileName, prepared.bytes);
  return true;
};
