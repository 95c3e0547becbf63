import { encodeWav } from "../encodeWav";
import type { WavExportHost } from "./ExportHost";
import { getTrimmedAudioBuffer } from "./getTrimmedAudioBuffer";
import { fileNameForWavFile } from "./getSongName";
import type { PcmFactory } from "./trimAudio";
import { selectedSoundName } from "./selectedSoundName";
import { wavSuffix } from "./wavSuffix";

/** The heard rendering as a WAV file, named with its sound: the same file dragged or downloaded. */
export interface PreparedWavExport {
  fileName: string;
  bytes: Uint8Array;
}

/** The rendering as heard, cut at the song's length; none without an idea or decoded audio. */
export const prepareEditedWavExport = (
  host: WavExportHost,
  audioContext?: PcmFactory,
): PreparedWavExport | undefined => {
  const idea = host.generatedMidi;
  const buffer = getTrimmedAudioBuffer(host, audioContext);
  if (!idea || !buffer) return undefined;
  const suffix = wavSuffix(host.corvessaStore.currentModel.name, selectedSoundName(host.wavStore));
  return { fileName: fileNameForWavFile(idea, host.song, suffix), bytes: encodeWav(buffer) };
};
