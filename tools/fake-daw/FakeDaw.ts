import { createServer, type Server, type Socket } from "node:net";
import { once } from "node:events";
import { encodeFrame, LengthPrefixedDecoder } from "../../main/core/frameCodec";
import type { Timing } from "../../src/bridge/Timing";
import { SocketClientEvent } from "../../src/bridge/SocketClientEvent";
import { describeClientMessage, type ClientMessage } from "./clientMessages";
import type { DawCommand } from "./dawCommand";
import { encodeServerEvent, type ServerEvent } from "./serverEvents";

export const FAKE_DAW_PORT = 12345;

export interface FakeDawOptions {
  /** 0 picks a free port; read it back from `port`. */
  port?: number;
  host?: string;
  /** Where every received and sent message is logged; silent when absent. */
  log?: (line: string) => void;
  /** Answer the application's time request with a time event, as the plug-in does. */
  answerGetTime?: boolean;
}

export interface ReceivedMessage extends ClientMessage {
  /** `performance.now()` when the frame was complete. */
  at: number;
}

/** The DAW's side of the transport that the fake reports in its timing records. */
export interface DawTransport {
  tempo: number;
  timeSigNumerator: number;
  timeSigDenominator: number;
  /** Play position in quarter notes. */
  position: number;
}

interface Waiter {
  count: number;
  resolve: () => void;
}

/** A stand-in for the DAW plug-in: a TCP server on loopback speaking the bridge's framing. */
export class FakeDaw {
  readonly received: ReceivedMessage[] = [];
  readonly transport: DawTransport = {
    tempo: 120,
    timeSigNumerator: 4,
    timeSigDenominator: 4,
    position: 0,
  };
  private readonly sockets = new Set<Socket>();
  private waiters: Waiter[] = [];
  private connectionWaiters: (() => void)[] = [];
  private connectionsSeen = 0;
  private reading = true;

  private constructor(
    private readonly server: Server,
    private readonly options: FakeDawOptions,
  ) {
    server.on("connection", (socket) => this.accept(socket));
  }

  static async start(options: FakeDawOptions = {}): Promise<FakeDaw> {
    const daw = new FakeDaw(createServer(), options);
    daw.server.listen(options.port ?? FAKE_DAW_PORT, options.host ?? "127.0.0.1");
    await once(daw.server, "listening");
    return daw;
  }

  get port(): number {
    const address = this.server.address();
    if (address === null || typeof address === "string")
      throw new Error("fake DAW is not listening");
    return address.port;
  }

  get connectionCount(): number {
    return this.sockets.size;
  }

  /** Resolves once `count` connections have been accepted since the start. */
  async waitForConnections(count = 1): Promise<void> {
    while (this.connectionsSeen < count)
      await new Promise<void>((resolve) => this.connectionWaiters.push(resolve));
  }

  /** Resolves with the first `count` messages once that many have arrived. */
  async waitForMessages(count: number): Promise<ReceivedMessage[]> {
    if (this.received.length < count) {
      await new Promise<void>((resolve) => this.waiters.push({ count, resolve }));
    }
    return this.received.slice(0, count);
  }

  /** Sends one framed payload to every connected client. */
  send(payload: Uint8Array): void {
    this.writeRaw(encodeFrame(payload));
  }

  /** Writes bytes as they are, for framing tests that split or join frames by hand. */
  writeRaw(bytes: Uint8Array): void {
    for (const socket of this.sockets) socket.write(bytes);
  }

  sendEvent(event: ServerEvent): void {
    this.sendLogged(event.kind, encodeServerEvent(event));
  }

  timing(): Timing {
    const { tempo, timeSigNumerator, timeSigDenominator, position } = this.transport;
    const barLength = (timeSigNumerator * 4) / timeSigDenominator;
    return {
      tempo,
      timeSigNumerator,
      timeSigDenominator,
      projectTimeMusic: position,
      barPositionMusic: Math.floor(position / barLength) * barLength,
      timestamp: BigInt(Date.now()) * 1_000_000n,
    };
  }

  /** Applies one scripted step: updates the fake transport and sends the matching event. */
  async run(command: DawCommand): Promise<void> {
    switch (command.kind) {
      case "wait":
        await new Promise((resolve) => setTimeout(resolve, command.ms));
        return;
      case "tempo":
        this.transport.tempo = command.bpm;
        return this.sendEvent({ kind: "tempo", bpm: command.bpm });
      case "play":
        if (command.position !== undefined) this.transport.position = command.position;
        return this.sendEvent({ kind: "play", playing: command.playing, timing: this.timing() });
      case "seek":
        this.transport.position = command.position;
        return this.sendEvent({ kind: "seek", timing: this.timing() });
      case "ready":
      case "time":
        return this.sendEvent({ kind: command.kind, timing: this.timing() });
      case "raw":
        return this.sendLogged("raw", command.bytes);
      default:
        return this.sendEvent(command);
    }
  }

  async runScript(commands: readonly DawCommand[]): Promise<void> {
    for (const command of commands) await this.run(command);
  }

  /** Stops reading from every client, now and later, as a hung plug-in does. */
  stopReading(): void {
    this.reading = false;
    for (const socket of this.sockets) socket.pause();
  }

  /** Reads from later clients again; the clients it stopped reading from stay stopped. */
  resumeReading(): void {
    this.reading = true;
  }

  /** Drops every client, as a plug-in does when the DAW closes it. */
  dropConnections(): void {
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
  }

  async stop(): Promise<void> {
    this.dropConnections();
    if (!this.server.listening) return;
    this.server.close();
    await once(this.server, "close");
  }

  private accept(socket: Socket): void {
    socket.setNoDelay(true);
    this.sockets.add(socket);
    this.connectionsSeen++;
    this.log(`connected from port ${socket.remotePort}`);
    for (const wake of this.connectionWaiters.splice(0)) wake();
    const decoder = new LengthPrefixedDecoder();
    socket.on("data", (chunk: Buffer) => {
      try {
        decoder.push(chunk, (payload) => this.receive(payload));
      } catch (error) {
        this.log(`closing: ${(error as Error).message}`);
        socket.destroy();
      }
    });
    if (!this.reading) socket.pause();
    socket.on("error", () => socket.destroy());
    socket.on("close", () => {
      this.sockets.delete(socket);
      this.log("disconnected");
    });
  }

  private receive(payload: Uint8Array): void {
    const message: ReceivedMessage = { ...describeClientMessage(payload), at: performance.now() };
    this.received.push(message);
    this.log(`<- ${message.kind} ${message.detail}`.trimEnd());
    this.waiters = this.waiters.filter((waiter) => {
      if (this.received.length < waiter.count) return true;
      waiter.resolve();
      return false;
    });
    if (
      payload[0] === SocketClientEvent.getTime &&
      payload.byteLength === 1 &&
      this.options.answerGetTime !== false
    ) {
      this.sendEvent({ kind: "time", timing: this.timing() });
    }
  }

  private sendLogged(kind: string, payload: Uint8Array): void {
    if (this.sockets.size === 0) {
      this.log(`nothing sent: no client connected for ${kind}`);
      return;
    }
    this.log(`-> ${kind} ${hexOf(payload)}`);
    this.send(payload);
  }

  private log(line: string): void {
    this.options.log?.(`[fake-daw] ${line}`);
  }
}

function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (value) => value.toString(16).padStart(2, "0")).join(" ");
}
