/*
 * Assembles the pipeline's services from one root store, so that the pipeline acts on the same
 * song, player and dependencies as the root. The exported function passes the dependencies on as
 * they are and leaves the actions to a private helper that binds them. Each call builds new
 * objects, so identity is not kept between calls.
 */
import { getNextTrack, getPreviousTrack } from "../actions/navigationActions";
import { setupRegionAndEnableLoop } from "../actions/loopActions";
import { setGeneratedMidi, setSong } from "../actions/songActions";
import { playOrPause, stop } from "../actions/transportActions";
import { playWav, preloadWav } from "../actions/wavActions";
import type { RootStore } from "../RootStore";
import type { PipelineActions, PipelineServices } from "./PipelineHost";

/** The song, transport and WAV actions bound to the root. */
function rootPipelineActions(root: RootStore): PipelineActions {
  return {
    setSong: setSong(root),
    setGeneratedMidi: setGeneratedMidi(root),
    playWav: playWav(root),
    preloadWav: preloadWav(root),
    playOrPause: playOrPause(root),
    stop: stop(root),
    // These three get the root only when called; without the arrow they would run while the
    // services are being built.
    setupRegionAndEnableLoop: () => setupRegionAndEnableLoop(root),
    getNextTrack: () => getNextTrack(root),
    getPreviousTrack: () => getPreviousTrack(root),
  };
}

/** What the pipeline reaches outside the root, taken from the root's own dependencies. */
export function rootPipelineServices(root: RootStore): PipelineServices {
  const { api, shell, notifier, clock } = root.deps;
  return {
    api,
    metrics: root.metrics,
    toast: notifier,
    actions: rootPipelineActions(root),
    shell,
    clock,
  };
}
