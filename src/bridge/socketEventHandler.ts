import { BRIDGE_LOG_PREFIX } from "./bridgeLog";
import { SocketServerEvent } from "./SocketServerEvent";
import {
  isValidDawTempo,
  isValidTimingPosition,
  readTiming,
  TIMING_BYTE_LENGTH,
  type Timing,
} from "./Timing";
import { keyNoteFromKey } from "./keyFromKeyNote";

export type BridgeScale = "major" | "minor";

export interface KeyInputProps {
  key: string;
  /** Empty while the generate panel has no scale chosen; a key event keeps it so. */
  scale: BridgeScale | "";
}

/** What the plug-in's events may change: narrow so the handler runs without a page. */
export interface SocketEventContext {
  isDawMode(): boolean;
  /** Instrument "daw" and the WAV type cleared. */
  enableDawMode(): void;
  setDawPlaying(playing: boolean): void;
  /** Sets the tempo form's tempo, applies it and locks it. */
  applyDawTempo(bpm: number): void;
  playFrom(tick: number): void;
  stop(): void;
  setPosition(tick: number): void;
  timingToTick(timing: Timing): number;
  getKeyInputProps(): KeyInputProps;
  setKeyInputProps(props: KeyInputProps): void;
  /** As the generate button does. */
  generate(): void;
  hasCurrentIdea(): boolean;
  /** Next or previous idea without the unsaved-changes notice. */
  skip(direction: "next" | "previous"): void;
  console: Pick<Console, "log" | "error">;
}

const SCALES: readonly BridgeScale[] = ["major", "minor"];

// Bytes after the kind byte that each event needs; bytes beyond them are ignored.
const PAYLOAD_LENGTH: Record<SocketServerEvent, number> = {
  [SocketServerEvent.generate]: 2,
  [SocketServerEvent.tempo]: 8,
  [SocketServerEvent.play]: 1 + TIMING_BYTE_LENGTH,
  [SocketServerEvent.chord]: 3,
  [SocketServerEvent.skipNext]: 0,
  [SocketServerEvent.skipPrev]: 0,
  [SocketServerEvent.ready]: TIMING_BYTE_LENGTH,
  [SocketServerEvent.key]: 1,
  [SocketServerEvent.scale]: 1,
  [SocketServerEvent.time]: TIMING_BYTE_LENGTH,
  [SocketServerEvent.enableDAWMode]: 0,
  [SocketServerEvent.seek]: TIMING_BYTE_LENGTH,
};

const PREFIX = BRIDGE_LOG_PREFIX;

class IgnoredEvent extends Error {}

function keyName(index: number | undefined): string {
  const name = index === undefined ? undefined : keyNoteFromKey(index);
  if (name === undefined) throw new IgnoredEvent("Invalid key");
  return name;
}

function scaleName(byte: number | undefined): BridgeScale {
  const scale = byte === undefined ? undefined : SCALES[byte];
  if (scale === undefined) throw new IgnoredEvent("Invalid scale");
  return scale;
}

/** A record whose position can be used; its tempo is checked only where it is applied. */
function timingAt(payload: Uint8Array, start: number): Timing {
  const timing = readTiming(payload, start);
  if (!isValidTimingPosition(timing)) throw new IgnoredEvent("Invalid timing");
  return timing;
}

function isKnownKind(kind: number | undefined): kind is SocketServerEvent {
  return kind !== undefined && kind in PAYLOAD_LENGTH;
}

/**
 * Turns each payload of the plug-in into store changes and player commands. Every payload is
 * checked before anything changes; a bad one changes nothing and leaves one console line.
 * Only the first ready event after creation switches to DAW mode.
 */
export function createSocketEventHandler(ctx: SocketEventContext): (payload: Uint8Array) => void {
  let firstReadyPending = true;

  const applyTempo = (bpm: number) => {
    if (ctx.isDawMode()) ctx.applyDawTempo(bpm);
  };

  const handlers: Record<SocketServerEvent, (payload: Uint8Array) => () => void> = {
    [SocketServerEvent.generate]: (p) => {
      const props = { key: keyName(p[1]), scale: scaleName(p[2]) };
      return () => {
        ctx.console.log(PREFIX + "received generate event");
        ctx.setKeyInputProps(props);
        ctx.generate();
      };
    },
    [SocketServerEvent.tempo]: (p) => {
      const tempo = new DataView(p.buffer, p.byteOffset + 1, 8).getFloat64(0, true);
      if (!isValidDawTempo(tempo)) throw new IgnoredEvent("Invalid tempo");
      return () => {
        ctx.console.log(PREFIX + "received tempo event:", tempo);
        applyTempo(tempo);
      };
    },
    [SocketServerEvent.play]: (p) => {
      const playing = p[1] === 1;
      const timing = timingAt(p, 2);
      return () => {
        ctx.console.log(PREFIX + "received play event:", playing);
        ctx.setDawPlaying(playing);
        if (!ctx.isDawMode()) return;
        if (playing) ctx.playFrom(ctx.timingToTick(timing));
        else ctx.stop();
      };
    },
    [SocketServerEvent.chord]: (p) => {
      const chord = { rootNote: p[1], keyNote: p[2], chordMask: p[3] };
      return () => ctx.console.log(PREFIX + "received chord event:", chord);
    },
    [SocketServerEvent.skipNext]: () => () => {
      ctx.console.log(PREFIX + "received skipNext event");
      if (ctx.hasCurrentIdea()) ctx.skip("next");
    },
    [SocketServerEvent.skipPrev]: () => () => {
      ctx.console.log(PREFIX + "received skipPrev event");
      if (ctx.hasCurrentIdea()) ctx.skip("previous");
    },
    [SocketServerEvent.ready]: (p) => {
      const timing = timingAt(p, 1);
      return () => {
        ctx.console.log(PREFIX + "received ready event", timing);
        // A DAW whose transport has no tempo yet still announces itself: only the tempo is skipped.
        if (isValidDawTempo(timing.tempo)) applyTempo(timing.tempo);
        else ctx.console.error(`${PREFIX}ready event without a usable tempo:`, timing.tempo);
        // The switch comes after the tempo step, so the first ready's tempo holds only when
        // DAW mode was already on; the position comes after it, so it lands on the player
        // that DAW mode plays with.
        if (firstReadyPending) {
          firstReadyPending = false;
          ctx.enableDawMode();
        }
        ctx.setPosition(ctx.timingToTick(timing));
      };
    },
    [SocketServerEvent.key]: (p) => {
      const key = keyName(p[1]);
      return () => {
        ctx.console.log(PREFIX + "received key event:", p[1]);
        ctx.setKeyInputProps({ ...ctx.getKeyInputProps(), key });
      };
    },
    [SocketServerEvent.scale]: (p) => {
      const scale = scaleName(p[1]);
      return () => {
        ctx.console.log(PREFIX + "received scale event:", p[1]);
        ctx.setKeyInputProps({ ...ctx.getKeyInputProps(), scale });
      };
    },
    // Answers to a time request are read by the bridge client's own subscription.
    [SocketServerEvent.time]: () => () => undefined,
    [SocketServerEvent.enableDAWMode]: () => () => ctx.enableDawMode(),
    [SocketServerEvent.seek]: (p) => {
      const timing = timingAt(p, 1);
      return () => {
        if (ctx.isDawMode()) ctx.setPosition(ctx.timingToTick(timing));
      };
    },
  };

  return (payload) => {
    const kind = payload[0];
    if (!isKnownKind(kind)) {
      ctx.console.error(PREFIX + "received unknown event:", payload);
      return;
    }
    const name = SocketServerEvent[kind];
    if (payload.byteLength - 1 < PAYLOAD_LENGTH[kind]) {
      ctx.console.error(`${PREFIX}ignored ${name} event: payload of ${payload.byteLength} bytes`);
      return;
    }
    let apply: () => void;
    try {
      apply = handlers[kind](payload);
    } catch (error) {
      if (!(error instanceof IgnoredEvent) && !(error instanceof RangeError)) throw error;
      ctx.console.error(`${PREFIX}ignored ${name} event: ${error.message}`);
      return;
    }
    apply();
  };
}
