import { encodeWav } from "../encodeWav";
import type { WavExportHost } from "./ExportHost";
import { getTrimmedAudioBuffer } from "./getTrimmedAudioBuffer";
import { fileNameForWavFile } from "./getSongName";
import type { PcmFactory } from "./trimAudio";
import { wavSuffix } from "./wavSuffix";

/** Drags the heard rendering out as a WAV file cut at the song's length; synchronous to the shell call. */
export const dragEditedWavToDaw = (
  event: Pick<Event, "preventDefault">,
  host: WavExportHost,
  context?: PcmFactory,
): void => {
  event.preventDefault();
  const idea = host.generatedMidi;
  const buffer = getTrimmedAudioBuffer(host, context);
  if (!idea || !buffer) return;
  const suffix = wavSuffix(
    host.corvessaStore.currentModel.name,
    host.wavStore.selectedWavAssetName,
  );
  host.shellApi?.startDragWav(fileNameForWavFile(idea, host.song, suffix), encodeWav(buffer));
};
