import { runInAction } from "mobx";
import { manualClock } from "../../engine/testing/manualClock";
import { RootStore } from "../RootStore";
import type { RootStoreDeps } from "../RootStoreDeps";
import { nodeRootStoreDeps } from "./nodeRootStoreDeps";
import { layOutCanvas } from "./songFixture";

/**
 * The one way tests build a root: the real `RootStore`, wired as the window wires it, over Node
 * dependencies with the given ones in their place.
 */
export function testRoot(overrides: Partial<RootStoreDeps> & { baseUrl?: string } = {}): RootStore {
  return new RootStore(nodeRootStoreDeps(overrides));
}

/**
 * A root as the editor's actions meet it: time moves only by the test's manual clock, the piano
 * is the output, the note canvas is laid out, and no WAV is downloaded.
 */
export function editorTestRoot(overrides: Partial<RootStoreDeps> = {}): RootStore {
  const { api } = nodeRootStoreDeps();
  const noDownloads = () => Promise.reject(new Error("no downloads here"));
  const root = testRoot({
    clock: manualClock().clock,
    api: { ...api, fetchWavFile: noDownloads },
    ...overrides,
  });
  runInAction(() => (root.instrumentStore.currentInstrument = "piano"));
  layOutCanvas(root);
  return root;
}
