import type { TrimmedAudioHost } from "./ExportHost";
import { trimAudio, type PcmFactory, type WritablePcm } from "./trimAudio";

const EXPORT_SAMPLE_RATE = 44100;

const exportContext = (): PcmFactory => new OfflineAudioContext(2, 1, EXPORT_SAMPLE_RATE);

/** The rendering as heard, cut at the song's length; none without an idea or decoded audio. */
export const getTrimmedAudioBuffer = (
  host: TrimmedAudioHost,
  context?: PcmFactory,
): WritablePcm | undefined => {
  const audio = host.wavStore.audioData;
  if (!host.generatedMidi || !audio) return undefined;
  const { song } = host;
  return trimAudio(context ?? exportContext(), audio.data, song.tickToSeconds(song.songLength), 0);
};
