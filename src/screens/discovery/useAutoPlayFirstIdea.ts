import { useEffect } from "react";
import { songFromGeneratedMidi } from "../../engine/midi/songFromMidi";
import { setupRegionAndEnableLoop } from "../../stores/actions/loopActions";
import { setGeneratedMidi, setSong } from "../../stores/actions/songActions";
import { playOrPause, stop } from "../../stores/actions/transportActions";
import { preloadWav } from "../../stores/actions/wavActions";
import { useOnRowClick } from "../../stores/pipeline/useOnRowClick";
import { useTiming } from "../../stores/pipeline/useTiming";
import type { RootStore } from "../../stores/RootStore";
import { useToast } from "../../ui/toast/useToast";

/** Once the loading face has gone, the first idea of a batch plays unless one was chosen. */
export function useAutoPlayFirstIdea(root: RootStore): void {
  const toast = useToast();
  const { playLockedWav } = useOnRowClick();
  const { getDawTimeInTicks } = useTiming();
  const store = root.generatedMidiStore;
  const showAnimation = store.showAnimation;
  const first = store.generatedMidiList[0];
  const firstId = first?.id;
  const user = root.authStore.user;
  useEffect(() => {
    if (showAnimation || !first || root.generatedMidi !== undefined) return;
    const idea = first;
    void (async () => {
      try {
        stop(root)();
        const bytes = await root.deps.api.fetchMidiFile(String(idea.id));
        const song = songFromGeneratedMidi(bytes, idea);
        const tempo = song.tempo;
        setSong(root)(song);
        setGeneratedMidi(root)(idea);
        setupRegionAndEnableLoop(root);
        await playLockedWav(idea, tempo);
        if (!root.audioPlayer.isEnabled) {
          const { bridgeSocket, instrumentStore } = root;
          if (
            bridgeSocket.isConnected &&
            bridgeSocket.isDawPlaying &&
            instrumentStore.currentInstrument === "daw"
          )
            root.player.play(await getDawTimeInTicks());
          else playOrPause(root)();
        }
        await root.wavStore.waitForAudioData();
        await preloadWav(root)(idea, tempo);
        console.log("playing first track");
      } catch (error) {
        console.error("Error Fetching Midi File", error);
        toast.error(
          error instanceof Error && error.message ? error.message : "Error Fetching Midi File",
        );
      }
    })();
    // The first idea's id stands for the idea: a new batch brings a new one.
  }, [showAnimation, firstId, user]);
}
