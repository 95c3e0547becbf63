import { songFromGeneratedMidi } from "../../engine/midi/songFromMidi";
import type { RowClickOperations } from "./createOnRowClick";
import type { TimingOperations } from "./createTiming";
import type { GeneratedMidi, PipelineHost, PipelineServices } from "./PipelineHost";

/**
 * After a batch has arrived and the loading face has gone: the first idea becomes the current
 * song and plays (through the DAW while it plays in DAW mode), and its WAV is preloaded. A failure
 * is told to the user.
 */
export function createAutoPlayFirstIdea(
  root: PipelineHost,
  services: Pick<PipelineServices, "api" | "actions" | "toast" | "log">,
  rowClick: Pick<RowClickOperations, "playLockedWav">,
  timing: Pick<TimingOperations, "getDawTimeInTicks">,
) {
  const { api, actions, toast } = services;
  const log = services.log ?? console;
  return async (idea: GeneratedMidi): Promise<void> => {
    try {
      actions.stop();
      const bytes = await api.fetchMidiFile(String(idea.id));
      const song = songFromGeneratedMidi(bytes, idea);
      const tempo = song.tempo;
      actions.setSong(song);
      actions.setGeneratedMidi(idea);
      actions.setupRegionAndEnableLoop();
      await rowClick.playLockedWav(idea, tempo);
      if (!root.audioPlayer.isEnabled) {
        const { bridgeSocket, instrumentStore } = root;
        if (
          bridgeSocket.isConnected &&
          bridgeSocket.isDawPlaying &&
          instrumentStore.currentInstrument === "daw"
        )
          root.player.play(await timing.getDawTimeInTicks());
        else actions.playOrPause();
      }
      await root.wavStore.waitForAudioData();
      await actions.preloadWav(idea, tempo);
      console.log("playing first track");
    } catch (error) {
      log.error("Error Fetching Midi File", error);
      toast.error(
        error instanceof Error && error.message ? error.message : "Error Fetching Midi File",
      );
    }
  };
}
