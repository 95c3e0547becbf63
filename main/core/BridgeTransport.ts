import { Socket } from "node:net";
import { encodeFrame, FrameTooLargeError, LengthPrefixedDecoder } from "./frameCodec";

export const BRIDGE_HOST = "127.0.0.1";
export const BRIDGE_PORT = 12345;
/** Scheduled frames leave this long before their play time, to cover the plug-in's own latency. */
export const SCHEDULE_LEAD_MS = 20;
/** Longest single wait Node's timers honour; longer delays are re-armed in steps. */
export const MAX_TIMER_MS = 2 ** 31 - 1;
/**
 * Most bytes the shell holds for a peer that is not reading. A plug-in that stops reading is as
 * good as gone, and without a bound its queue would grow with every frame the window sends.
 */
export const MAX_QUEUED_WRITE_BYTES = 4 * 1024 * 1024;
/**
 * A begun frame must be whole this long after its first byte: a largest frame takes milliseconds
 * on loopback, so a peer that stalls or drips bytes is stuck or hostile and is dropped.
 */
export const FRAME_DEADLINE_MS = 10_000;

/** Where the transport reports to the main window; the shell drops events while it has none. */
export interface BridgeEventSink {
  connected(): void;
  disconnected(): void;
  /** One payload per complete incoming frame, without its length prefix. */
  data(payload: Uint8Array): void;
}

export interface BridgeTimers {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: BridgeTimers = {
  now: () => performance.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface BridgeTransportOptions {
  sink: BridgeEventSink;
  host?: string;
  port?: number;
  timers?: BridgeTimers;
  frameDeadlineMs?: number;
}

interface PendingSend {
  due: number;
  frame: Buffer;
}

/**
 * The shell's one TCP client to the DAW plug-in. Every socket's events are tied to that socket:
 * once a newer socket exists (or the window asked to disconnect) an old socket's late close or
 * data changes nothing, so the window's connected state always follows the live connection.
 */
export class BridgeTransport {
  private readonly sink: BridgeEventSink;
  private readonly host: string;
  private readonly port: number;
  private readonly timers: BridgeTimers;
  private readonly frameDeadlineMs: number;

  private socket: Socket | undefined;
  private socketConnected = false;
  private generation = 0;

  /** Kept in due order; equal due times keep the order they were scheduled in. */
  private pending: PendingSend[] = [];
  private timer: unknown;

  constructor(options: BridgeTransportOptions) {
    this.sink = options.sink;
    this.host = options.host ?? BRIDGE_HOST;
    this.port = options.port ?? BRIDGE_PORT;
    this.timers = options.timers ?? realTimers;
    this.frameDeadlineMs = options.frameDeadlineMs ?? FRAME_DEADLINE_MS;
  }

  connect(): void {
    const old = this.socket;
    if (old && (old.connecting || (this.socketConnected && old.writable))) return;
    this.retire();
    old?.destroy();

    const socket = new Socket();
    const generation = this.generation;
    const isLive = () => generation === this.generation;
    const decoder = new LengthPrefixedDecoder();
    this.socket = socket;
    this.socketConnected = false;

    let frameTimer: unknown;
    const unwatchFrame = () => {
      if (frameTimer !== undefined) this.timers.clearTimeout(frameTimer);
      frameTimer = undefined;
    };
    const drop = () => {
      unwatchFrame();
      socket.destroy();
      if (isLive() && this.socket === socket) this.forget();
    };
    const ended = () => {
      drop();
      if (isLive()) this.sink.disconnected();
    };
    socket.on("error", drop);
    socket.on("end", ended);
    socket.on("close", ended);
    socket.on("data", (chunk: Buffer) => {
      if (!isLive()) return;
      let completed = false;
      try {
        decoder.push(chunk, (payload) => {
          completed = true;
          if (isLive()) this.sink.data(payload);
        });
      } catch (error) {
        if (!(error instanceof FrameTooLargeError)) throw error;
        drop();
        return;
      }
      // The bound runs from a frame's first byte: later bytes of the same frame do not renew it.
      if (completed || !decoder.midFrame) unwatchFrame();
      if (decoder.midFrame && frameTimer === undefined) {
        frameTimer = this.timers.setTimeout(drop, this.frameDeadlineMs);
      }
    });
    socket.on("connect", () => {
      if (!isLive()) return;
      this.socketConnected = true;
      this.sink.connected();
    });
    try {
      socket.setNoDelay(true);
      socket.connect({ host: this.host, port: this.port });
    } catch {
      drop();
    }
  }

  disconnect(): void {
    const socket = this.socket;
    this.retire();
    socket?.destroy();
    this.sink.disconnected();
  }

  checkConnection(): void {
    if (this.isConnected) this.sink.connected();
    else this.sink.disconnected();
  }

  get isConnected(): boolean {
    return this.socket !== undefined && this.socketConnected && this.socket.writable;
  }

  /** Resolves once the frame has been handed to the socket, or at once when nothing was written. */
  async send(payload: Uint8Array | string): Promise<void> {
    const frame = frameOrNothing(payload);
    if (frame) this.writeFrame(frame);
  }

  scheduleSend(payload: Uint8Array | string, delaySeconds: number): void {
    const frame = frameOrNothing(payload);
    if (!frame || !Number.isFinite(delaySeconds)) return;
    const due = this.timers.now() + delaySeconds * 1000 - SCHEDULE_LEAD_MS;
    let at = this.pending.length;
    while (at > 0 && this.pending[at - 1]!.due > due) at--;
    this.pending.splice(at, 0, { due, frame });
    if (at === 0) this.arm();
  }

  cancelScheduled(): void {
    this.pending = [];
    this.disarm();
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  /** Drops the connection and every pending frame without telling the window (shell shutdown). */
  close(): void {
    this.cancelScheduled();
    const socket = this.socket;
    this.retire();
    socket?.destroy();
  }

  private writeFrame(frame: Buffer): void {
    const socket = this.socket;
    if (!socket || !this.isConnected) return;
    if (socket.writableLength + frame.byteLength > MAX_QUEUED_WRITE_BYTES) {
      // Its close reports the disconnection, as for a peer that went away.
      socket.destroy();
      return;
    }
    try {
      socket.write(frame);
    } catch {
      // A failed write shows up as the socket's error and close; nothing to add here.
    }
  }

  private fireDue(): void {
    this.timer = undefined;
    const now = this.timers.now();
    let count = 0;
    while (count < this.pending.length && this.pending[count]!.due <= now) count++;
    const due = this.pending.splice(0, count);
    for (const send of due) this.writeFrame(send.frame);
    this.arm();
  }

  private arm(): void {
    this.disarm();
    const next = this.pending[0];
    if (!next) return;
    const wait = Math.min(Math.max(next.due - this.timers.now(), 0), MAX_TIMER_MS);
    this.timer = this.timers.setTimeout(() => this.fireDue(), wait);
  }

  private disarm(): void {
    if (this.timer === undefined) return;
    this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Detaches the current socket so none of its later events reach the window. */
  private retire(): void {
    this.generation++;
    this.forget();
  }

  private forget(): void {
    this.socket = undefined;
    this.socketConnected = false;
  }
}

/** Payloads too large to frame are dropped like any other failed write. */
function frameOrNothing(payload: Uint8Array | string): Buffer | undefined {
  try {
    return encodeFrame(payload);
  } catch {
    return undefined;
  }
}
