import { BRIDGE_LOG_PREFIX } from "./bridgeLog";
import { action, makeObservable, observable } from "mobx";
import type { ShellApi, SocketPayload } from "../shell/shellApi";
import type { PlayerEvent } from "../engine/PlayerEvent";
import { systemClock, type Clock } from "../engine/player/Clock";
import {
  encodeByte,
  encodeFlag,
  encodeKey,
  encodeKindOnly,
  encodeLoopLength,
  encodeMidiPayload,
  encodeScale,
  encodeTitle,
  LIVE_TIME,
  SocketClientEvent,
  type GenerationStatus,
} from "./SocketClientEvent";
import { SocketServerEvent } from "./SocketServerEvent";
import { isValidTiming, readTiming, TIMING_BYTE_LENGTH, type Timing } from "./Timing";

/** The socket members of `ShellApi` the bridge client uses. */
export type BridgeShell = Pick<
  ShellApi,
  | "socketConnect"
  | "checkSocketConnection"
  | "socketSend"
  | "socketScheduleSend"
  | "socketSendCancel"
  | "onSocketConnected"
  | "onSocketDisconnected"
  | "onSocketData"
>;

export interface BridgeSocketOptions {
  clock?: Clock;
  console?: Pick<Console, "log">;
  /** How long `getTime` waits for the plug-in's answer. */
  getTimeTimeoutMs?: number;
}

export const RECONNECT_INTERVAL_MS = 1000;
/** How long a time request waits for the DAW's answer; the row click starts without it then. */
export const GET_TIME_TIMEOUT_MS = 2000;

/**
 * The window's side of the DAW bridge: keeps the connection through the shell, publishes whether
 * the plug-in is connected and the DAW playing, and encodes every message sent to the plug-in.
 * Without the shell every operation does nothing.
 */
export class BridgeSocket {
  isConnected = false;
  isDawPlaying = false;
  connectionInterval: unknown = undefined;

  private readonly clock: Clock;
  private readonly console: Pick<Console, "log">;
  private readonly getTimeTimeoutMs: number;
  /** The last whole-song mirror; the next one waits for it so two never interleave. */
  private mirror: Promise<void> = Promise.resolve();

  constructor(
    private readonly shell: BridgeShell | undefined,
    options: BridgeSocketOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
    this.console = options.console ?? console;
    this.getTimeTimeoutMs = options.getTimeTimeoutMs ?? GET_TIME_TIMEOUT_MS;
    makeObservable<BridgeSocket, "setConnected">(this, {
      isConnected: observable,
      isDawPlaying: observable,
      setDawPlaying: action,
      setConnected: action,
    });
    if (shell === undefined) return;
    shell.onSocketConnected(() => {
      this.setConnected(true);
      void this.sendReady().catch(() => {});
    });
    shell.onSocketDisconnected(() => {
      this.setConnected(false);
      // A DAW that is gone plays nothing; its last "playing" must not outlive it.
      this.setDawPlaying(false);
      this.startPollingConnection();
    });
    shell.checkSocketConnection();
  }

  setDawPlaying(playing: boolean): void {
    this.isDawPlaying = playing;
  }

  connect(): void {
    this.shell?.socketConnect();
  }

  startPollingConnection(callback?: () => void): void {
    if (this.shell === undefined || this.isConnected || this.connectionInterval !== undefined)
      return;
    this.console.log(`${BRIDGE_LOG_PREFIX}startPollingConnection: waiting for connection`);
    this.connectionInterval = this.clock.setInterval(() => {
      if (!this.isConnected) {
        this.connect();
        return;
      }
      this.stopPollingConnection();
      callback?.();
    }, RECONNECT_INTERVAL_MS);
  }

  stopPollingConnection(): void {
    this.console.log(`${BRIDGE_LOG_PREFIX}stopPollingConnection`);
    this.clock.clearInterval(this.connectionInterval);
    this.connectionInterval = undefined;
  }

  /** Live playing: the shell writes the frame 20 ms before `delay` seconds from now. */
  sendMidiEvent(event: PlayerEvent, delay: number): void {
    const payload = encodeMidiPayload(event, LIVE_TIME);
    if (payload !== undefined) this.shell?.socketScheduleSend(payload, delay);
  }

  /** Drops every live frame the shell still holds. */
  cancelScheduledSends(): void {
    this.shell?.socketSendCancel();
  }

  /** Mirrors a whole song: `clearMidi`, then every playable event at its time in quarter notes. */
  sendEvents(events: readonly PlayerEvent[], timebase: number): Promise<void> {
    const mirror = async () => {
      await this.send(encodeKindOnly(SocketClientEvent.clearMidi));
      const payloads = events.flatMap((event) => {
        const payload = encodeMidiPayload(event, (event.tick ?? 0) / timebase);
        return payload === undefined ? [] : [payload];
      });
      await Promise.all(payloads.map((payload) => this.send(payload)));
    };
    const done = this.mirror.then(mirror, mirror);
    this.mirror = done.catch(() => {});
    return done;
  }

  sendSongTitle(title: string): Promise<void> {
    return this.send(encodeTitle(title));
  }

  sendReady(): Promise<void> {
    return this.send(encodeKindOnly(SocketClientEvent.ready));
  }

  sendGetTime(): Promise<void> {
    return this.send(encodeKindOnly(SocketClientEvent.getTime));
  }

  sendGenerationStatus(status: GenerationStatus): Promise<void> {
    return this.send(encodeByte(SocketClientEvent.generation, status));
  }

  sendTrackIndex(index: number): Promise<void> {
    return this.send(encodeByte(SocketClientEvent.trackIndex, index));
  }

  sendKey(name: string): Promise<void> {
    return this.send(encodeKey(name));
  }

  sendScale(scale: string): Promise<void> {
    return this.send(encodeScale(scale));
  }

  sendDAWMode(enabled: boolean): Promise<void> {
    return this.send(encodeFlag(SocketClientEvent.dawMode, enabled));
  }

  sendKeyEnabled(enabled: boolean): Promise<void> {
    return this.send(encodeFlag(SocketClientEvent.keyEnabled, enabled));
  }

  sendScaleEnabled(enabled: boolean): Promise<void> {
    return this.send(encodeFlag(SocketClientEvent.scaleEnabled, enabled));
  }

  sendLoopLength(ticks: number, timebase: number): Promise<void> {
    return this.send(encodeLoopLength(ticks / timebase));
  }

  /**
   * The plug-in's next time record. Fails when no shell can be subscribed to, when the answer is
   * too short or not a usable record, or when none arrives within the time-out.
   */
  getTime(): Promise<Timing> {
    return new Promise((resolve, reject) => {
      const shell = this.shell;
      if (shell === undefined) {
        reject(new Error("Failed to subscribe to socket data"));
        return;
      }
      let settled = false;
      const finish = (settle: () => void) => {
        if (settled) return;
        settled = true;
        this.clock.clearTimeout(timer);
        remove();
        settle();
      };
      const remove = shell.onSocketData((_event, data) => {
        if (data[0] !== SocketServerEvent.time) return;
        if (data.byteLength < 1 + TIMING_BYTE_LENGTH) {
          finish(() => reject(new Error("Time reply from the DAW is too short")));
          return;
        }
        const timing = readTiming(data, 1);
        if (isValidTiming(timing)) finish(() => resolve(timing));
        else finish(() => reject(new Error("Time reply from the DAW is not a valid timing")));
      });
      const timer = this.clock.setTimeout(
        () => finish(() => reject(new Error("No time reply from the DAW"))),
        this.getTimeTimeoutMs,
      );
      this.sendGetTime().catch((error: unknown) => finish(() => reject(error)));
    });
  }

  private send(payload: SocketPayload): Promise<void> {
    return this.shell?.socketSend(payload) ?? Promise.resolve();
  }

  private setConnected(connected: boolean): void {
    this.isConnected = connected;
  }
}
