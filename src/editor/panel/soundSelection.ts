import { midiCache } from "../../engine/midiCache";
import { songFromGeneratedMidi } from "../../engine/midi/songFromMidi";
import type { GeneratedMidi, WavAsset } from "../../engine/GeneratedMidi";
import { isTextEntry } from "../../ui/helpers/keyTarget";

/** The sound `delta` steps from position `index`, wrapping both ways; with none current, an end. */
export function neighbourIndex(index: number, count: number, delta: 1 | -1): number {
  if (count === 0) return -1;
  if (index < 0) return delta > 0 ? 0 : count - 1;
  return (index + delta + count) % count;
}

export interface ArrowKeyEvent {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  target: EventTarget | null;
}

/**
 * The step an arrow-key release asks of the sound selector. A key typed into a field, or held with
 * a modifier, belongs to the field or to another shortcut, never to the sounds.
 */
export function arrowKeyStep(event: ArrowKeyEvent): 1 | -1 | undefined {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return undefined;
  if (isTextEntry(event.target)) return undefined;
  if (event.key === "ArrowLeft") return -1;
  if (event.key === "ArrowRight") return 1;
  return undefined;
}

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
