/*
 * Turns a click on an idea into playback: it finds the MIDI bytes, switches the model on the
 * favorites route, makes the song and item current, plays a WAV, starts the transport and preloads
 * the rest. A click on the current item toggles playback instead. The steps run in sequence with
 * awaits between them, so the handler checks whether its item is still current before it goes on.
 * Failures are logged and do not reject.
 */
import { getLowerDisplayName } from "../../engine/helpers";
import { songFromGeneratedMidi } from "../../engine/midi/songFromMidi";
import type { ModelRecord } from "../../services/ModelRecord";
import { vantletModel } from "../../services/vantletModel";
import { ideaMidiBytes } from "../../engine/ideaMidiBytes";
import type { GeneratedMidi, PipelineHost, PipelineServices } from "./PipelineHost";
import { createTiming, type TimingOperations } from "./createTiming";

export const NO_LOCKED_SOUND_MESSAGE =
  "You have selected a sound for a model that does not have a locked sound yet. Different models have their own locked sound that you can select.";
export const NO_LOCKED_SOUND_DURATION_MS = 5000;
export const NOT_STORED_MESSAGE =
  "This idea's MIDI was not kept on this computer, so it cannot play offline";

interface ClickEvent {
  stopPropagation(): void;
}

/** The row click that makes an idea current and plays it, and the choice of its WAV. */
export function createOnRowClick(
  root: PipelineHost,
  services: PipelineServices,
  timing: TimingOperations = createTiming(root, services.now),
) {
  const { actions, toast } = services;
  const log = services.log ?? console;

  // Falls back in order: the subscribed model of that name, then the first subscribed one if the
  // base model is hidden, then the base model. With the base model hidden and no subscriptions,
  // the base model is still returned.
  function modelOf(item: GeneratedMidi): ModelRecord {
    const { subscribedModels } = root.corvessaStore;
    const named = subscribedModels.find((model) => model.name === item.modelName);
    if (named) return named;
    return (
      (root.userDataStore.userData.hideVantlet ? subscribedModels[0] : undefined) ?? vantletModel
    );
  }

  function switchModelFor(item: GeneratedMidi): void {
    const { corvessaStore, wavStore } = root;
    if (corvessaStore.currentModel.name === item.modelName) return;
    const target = modelOf(item);
    // Read before updateCurrentModel, after which currentModel would already be the target and the
    // old lock could not be looked up.
    const oldLock = wavStore.getLockedSoundByModelId(corvessaStore.currentModel.modelId);
    const newLock = wavStore.getLockedSoundByModelId(target.modelId);
    corvessaStore.updateCurrentModel(target);
    if (oldLock && !newLock) toast.info(NO_LOCKED_SOUND_MESSAGE, NO_LOCKED_SOUND_DURATION_MS);
  }

  // Plays the WAV whose name equals the locked sound. If the item lacks it, the lock is cleared
  // and playWav gets no id, which leaves the choice to it.
  async function playLockedWav(item: GeneratedMidi, tempo: number): Promise<void> {
    if (item.wavAssets.length === 0) return;
    const locked = root.wavStore.lockedWavName;
    if (locked) {
      const wav = item.wavAssets.find((asset) => asset.name === locked);
      if (wav) return actions.playWav(item, tempo, wav.wavId);
      toast.warning(
        `${getLowerDisplayName(item) ?? ""} has no ${locked} sound. Locked sound is removed.`,
      );
      root.wavStore.setLockedSoundForCurrModel(null);
    }
    return actions.playWav(item, tempo);
  }

  /** In step with the DAW when it drives playback; plain play when it cannot tell its time. */
  async function startPlayback(): Promise<void> {
    const { bridgeSocket, instrumentStore } = root;
    const followsDaw =
      bridgeSocket.isConnected &&
      bridgeSocket.isDawPlaying &&
      instrumentStore.currentInstrument === "daw";
    if (!followsDaw) {
      actions.playOrPause();
      return;
    }
    try {
      root.player.play(await timing.getDawTimeInTicks());
    } catch (error) {
      log.warn("DAW time unavailable; playing from the song's position", error);
      actions.playOrPause();
    }
  }

  function onRowClick(item: GeneratedMidi, playNow = false) {
    return async (event?: ClickEvent): Promise<void> => {
      event?.stopPropagation();
      // Ids are compared as strings, so 7 and "7" count as the same idea.
      if (root.generatedMidi !== undefined && String(root.generatedMidi.id) === String(item.id)) {
        actions.playOrPause();
        return;
      }
      actions.stop();
      // A later click makes another item current; this one then stops where it is.
      const stillCurrent = () => String(root.generatedMidi?.id) === String(item.id);
      try {
        const bytes = ideaMidiBytes(item, root.generatedMidiStore.localMidiCache);
        if (!bytes) {
          // Offline nothing can fetch it: the producer hears why the idea stays silent.
          if (root.internetStore.isOffline) toast.error(NOT_STORED_MESSAGE);
          throw new Error(`No MIDI file for ${String(item.id)}`);
        }
        // Comes before playLockedWav, so that the lock read there belongs to the item's model and
        // not to the one left behind.
        if (root.router.isFavoritesRoute) switchModelFor(item);
        // Parsed before anything is made current: bytes that fail to parse leave the previous song
        // and item in place, though stopped.
        const song = songFromGeneratedMidi(bytes, item);
        const tempo = song.tempo;
        actions.setSong(song);
        actions.setGeneratedMidi(item);
        await playLockedWav(item, tempo);
        if (!stillCurrent()) return;
        actions.setupRegionAndEnableLoop();
        // In WAV mode without audio data the click does not start the transport, unless playNow
        // asks for it.
        if (!root.audioPlayer.isEnabled || root.wavStore.audioData != null || playNow) {
          await startPlayback();
        }
        if (stillCurrent()) await actions.preloadWav(item, tempo);
      } catch (error) {
        log.error(error);
      }
    };
  }

  return { onRowClick, playLockedWav };
}

export type RowClickOperations = ReturnType<typeof createOnRowClick>;
