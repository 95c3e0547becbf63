import type { GeneratedMidi } from "../../engine/GeneratedMidi";
import type { WavStore } from "../WavStore";

export interface WavActionsHost {
  readonly wavStore: Pick<WavStore, "loadWav" | "selectMidi" | "selectWav">;
  readonly audioPlayer: { unload(): void };
  readonly tempoFormStore: { readonly isTempoLocked: boolean };
}

/** Fetches and decodes renderings into the WAV cache: one, or every one of the item at once. */
export const preloadWav =
  (root: Pick<WavActionsHost, "wavStore">) =>
  async (
    item: GeneratedMidi,
    tempo: number,
    wavId: string | null = null,
    abortSignal: AbortSignal | null = null,
  ): Promise<void> => {
    const { wavStore } = root;
    if (item.wavAssets.length === 0) return;
    if (wavId !== null) {
      await wavStore.loadWav(item, wavId, tempo, abortSignal);
      return;
    }
    await Promise.all(
      item.wavAssets.map((asset) => wavStore.loadWav(item, asset.wavId, tempo, abortSignal)),
    );
  };

/** Selects a rendering for the WAV preview; the WAV store's load reaction then plays it. */
export const playWav =
  (root: WavActionsHost) =>
  async (item: GeneratedMidi, tempo: number, wavId: string | null = null): Promise<void> => {
    const first = item.wavAssets[0];
    if (first === undefined) return;
    root.audioPlayer.unload();
    const { wavStore } = root;
    wavStore.selectMidi({ ...item, tempo }, true, !root.tempoFormStore.isTempoLocked);
    wavStore.selectWav(wavId ?? first.wavId);
  };
