import { midiCache } from "../../engine/midiCache";
import { songFromGeneratedMidi } from "../../engine/midi/songFromMidi";
import type { GeneratedMidi, WavAsset } from "../../engine/GeneratedMidi";

export interface SoundChoiceHost {
  readonly wavStore: {
    readonly lockedWavName: string | null;
    setLockedSoundForCurrModel(name: string | null): void;
    selectWav(wavId: string | null): void;
  };
}

/** Chooses a rendering; a sound other than the locked one releases the lock. */
export function chooseSound(host: SoundChoiceHost, asset: WavAsset): void {
  const { wavStore } = host;
  if (asset.name !== wavStore.lockedWavName) wavStore.setLockedSoundForCurrModel(null);
  wavStore.selectWav(asset.wavId);
}

export type PreloadWav = (
  item: GeneratedMidi,
  tempo: number,
  wavId?: string | null,
) => Promise<void>;

/**
 * Locks the sound for the current model and preloads that sound of every listed idea, or all of an
 * idea's renderings when it lacks it. An idea whose MIDI is not cached has no tempo to load at yet:
 * its renderings load when it is chosen.
 */
export async function lockSoundAndPreload(
  host: SoundChoiceHost & {
    readonly generatedMidiStore: { readonly generatedMidiList: readonly GeneratedMidi[] };
  },
  name: string,
  preloadWav: PreloadWav,
): Promise<void> {
  host.wavStore.setLockedSoundForCurrModel(name);
  await Promise.all(
    host.generatedMidiStore.generatedMidiList.map((item) => {
      const bytes = midiCache.get(String(item.id));
      if (!bytes) return Promise.resolve();
      const { tempo } = songFromGeneratedMidi(bytes, item);
      const asset = item.wavAssets.find((wav) => wav.name === name);
      return preloadWav(item, tempo, asset?.wavId ?? null);
    }),
  );
}
