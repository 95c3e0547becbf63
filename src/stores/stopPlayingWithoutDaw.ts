import { reaction, type IReactionDisposer } from "mobx";
import type { InstrumentMode } from "./InstrumentStore";

export interface StopPlayingWithoutDawHost {
  readonly bridgeSocket: { readonly isConnected: boolean };
  readonly instrumentStore: { readonly currentInstrument: InstrumentMode };
  readonly player: { readonly isPlaying: boolean; stop(): void };
}

/**
 * In DAW mode the plug-in is the only sound: once it is gone, playback stops, so the transport
 * never shows a song playing that nobody hears.
 */
export function stopPlayingWithoutDaw(root: StopPlayingWithoutDawHost): IReactionDisposer {
  return reaction(
    () => root.bridgeSocket.isConnected,
    (connected) => {
      if (!connected && root.instrumentStore.currentInstrument === "daw" && root.player.isPlaying)
        root.player.stop();
    },
  );
}
