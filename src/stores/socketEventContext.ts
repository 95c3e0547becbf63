import { runInAction } from "mobx";
import type { ShellApi } from "../shell/shellApi";
import {
  createSocketEventHandler,
  type KeyInputProps,
  type SocketEventContext,
} from "../bridge/socketEventHandler";
import type { Timing } from "../bridge/Timing";
import { ScaleTypeEnum } from "../engine/enums";
import type { GeneratedMidiStore } from "./GeneratedMidiStore";
import type { InstrumentMode } from "./InstrumentStore";

/** What the plug-in's events reach of the root store; `RootStore` meets it. */
export interface SocketEventHost {
  readonly generatedMidi: unknown;
  readonly instrumentStore: { readonly isDawMode: boolean; currentInstrument: InstrumentMode };
  readonly pianoRollStore: { isWavTypeSelected: boolean };
  readonly tempoFormStore: { tempo: number; isTempoLocked: boolean; applyTempo(): Promise<void> };
  readonly player: { position: number; play(tick: number): void; stop(): void };
  readonly bridgeSocket: { setDawPlaying(playing: boolean): void };
  readonly generatedMidiStore: Pick<GeneratedMidiStore, "keyInputProps">;
}

/** The pipeline operations the plug-in may start, as the generate hooks and the timing give them. */
export interface SocketEventOperations {
  handleGenerateClick(): Promise<void>;
  /** `force` skips the unsaved-changes notice. */
  performNextGeneration(force: boolean): Promise<void>;
  performPrevGeneration(force: boolean): Promise<void>;
  timingToTick(timing: Timing): number;
}

const storeScale = (scale: KeyInputProps["scale"]): ScaleTypeEnum | "" =>
  scale === "major" ? ScaleTypeEnum.MAJOR : scale === "minor" ? ScaleTypeEnum.MINOR : "";

/** The bridge event handler's view of the root: live reads, every change one action. */
export function createSocketEventContext(
  root: SocketEventHost,
  operations: SocketEventOperations,
  log: Pick<Console, "log" | "error"> = console,
): SocketEventContext {
  const { instrumentStore, tempoFormStore, player } = root;
  // A started operation reports its own failures; one that still rejects must not go unheard.
  const run = (operation: Promise<void>) => operation.catch((error: unknown) => log.error(error));
  return {
    isDawMode: () => instrumentStore.isDawMode,
    enableDawMode: () =>
      runInAction(() => {
        instrumentStore.currentInstrument = "daw";
        root.pianoRollStore.isWavTypeSelected = false;
      }),
    setDawPlaying: (playing) => root.bridgeSocket.setDawPlaying(playing),
    applyDawTempo: (bpm) => {
      runInAction(() => (tempoFormStore.tempo = bpm));
      void run(tempoFormStore.applyTempo());
      runInAction(() => (tempoFormStore.isTempoLocked = true));
    },
    playFrom: (tick) => player.play(tick),
    stop: () => player.stop(),
    setPosition: (tick) => runInAction(() => (player.position = tick)),
    timingToTick: (timing) => operations.timingToTick(timing),
    getKeyInputProps: () => {
      const { key, scale } = root.generatedMidiStore.keyInputProps;
      return { key, scale };
    },
    setKeyInputProps: ({ key, scale }) =>
      runInAction(
        () => (root.generatedMidiStore.keyInputProps = { key, scale: storeScale(scale) }),
      ),
    generate: () => void run(operations.handleGenerateClick()),
    hasCurrentIdea: () => root.generatedMidi != null,
    skip: (direction) =>
      void run(
        direction === "next"
          ? operations.performNextGeneration(true)
          : operations.performPrevGeneration(true),
      ),
    console: log,
  };
}

/**
 * Hands every payload of the shell's bridge data to `handle`: one subscription per call, whose
 * remover the caller keeps. The handler is made once per mounted view, so its first-ready state
 * survives a new subscription. Without the shell there is nothing to hear.
 */
export function subscribeSocketEvents(
  shell: Pick<ShellApi, "onSocketData"> | undefined,
  handle: (payload: Uint8Array) => void,
): () => void {
  return shell?.onSocketData((_event, data) => handle(data)) ?? (() => {});
}

/** The handler of the plug-in's events over the root store and the pipeline. */
export const createRootSocketEventHandler = (
  root: SocketEventHost,
  operations: SocketEventOperations,
  log?: Pick<Console, "log" | "error">,
): ((payload: Uint8Array) => void) =>
  createSocketEventHandler(createSocketEventContext(root, operations, log));
