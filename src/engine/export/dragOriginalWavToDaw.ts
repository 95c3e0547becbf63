import { encodeWav } from "../encodeWav";
import type { GeneratedMidi } from "../GeneratedMidi";
import type { ExportServices, WavExportHost } from "./ExportHost";
import { getDownloadedSong } from "./getDownloadedSong";
import { fileNameForWavFile } from "./getSongName";
import { selectedSoundName } from "./selectedSoundName";
import { wavSuffix } from "./wavSuffix";

/**
 * Drags an idea's unedited rendering out as a WAV file: the sound selected now, else its first.
 * A rendering already decoded goes out at once, within the caller's gesture; another is loaded
 * and the drag refused with a message that says so.
 */
export const dragOriginalWavToDaw = async (
  host: WavExportHost,
  idea: GeneratedMidi,
  { shell }: ExportServices = {},
): Promise<void> => {
  const id = String(idea.id);
  const song = getDownloadedSong(id);
  const { wavStore } = host;
  const selected = selectedSoundName(wavStore);
  const asset = idea.wavAssets.find((a) => a.name.trim() === selected) ?? idea.wavAssets[0];
  if (asset === undefined) throw new Error(`Idea ${id} has no WAV rendering`);
  // The name carries the sound that goes out, which is the first one when the selected is missing.
  const fileName = fileNameForWavFile(
    idea,
    song,
    wavSuffix(host.corvessaStore.currentModel.name, asset.name),
  );
  const buffer = wavStore.getCachedOriginalBuffer(id, asset.wavId);
  if (buffer) {
    shell?.startDragWav(fileName, encodeWav(buffer));
    return;
  }
  // A native drag starts only while its gesture lasts: a rendering not decoded yet is loaded for
  // the next gesture, never dragged once this one has ended.
  await wavStore.loadWav(idea, asset.wavId, song.tempo);
  // The load logs its own failure and completes: without a buffer there is nothing to drag.
  if (!wavStore.getCachedOriginalBuffer(id, asset.wavId))
    throw new Error(`WAV "${asset.name}" of idea ${id} could not be loaded`);
  throw new Error(`WAV "${asset.name}" of idea ${id} was still loading; it is ready to drag now`);
};
