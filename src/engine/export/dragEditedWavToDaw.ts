import { encodeWav } from "../encodeWav";
import type { ExportServices, WavExportHost } from "./ExportHost";
import { getTrimmedAudioBuffer } from "./getTrimmedAudioBuffer";
import { fileNameForWavFile } from "./getSongName";
import { selectedSoundName } from "./selectedSoundName";
import { wavSuffix } from "./wavSuffix";

/** Drags the heard rendering out as a WAV file cut at the song's length; synchronous to the shell call. */
export const dragEditedWavToDaw = (
  event: Pick<Event, "preventDefault">,
  host: WavExportHost,
  { shell, audioContext }: ExportServices = {},
): void => {
  event.preventDefault();
  const idea = host.generatedMidi;
  const buffer = getTrimmedAudioBuffer(host, audioContext);
  if (!idea || !buffer) return;
  const suffix = wavSuffix(host.corvessaStore.currentModel.name, selectedSoundName(host.wavStore));
  shell?.startDragWav(fileNameForWavFile(idea, host.song, suffix), encodeWav(buffer));
};
