import {
  buildShellApi,
  SHELL_API_GLOBAL,
  SHELL_CHANNELS,
  type ShellChannelTable,
  type ShellPort,
} from "../../src/shell/shellApi";
import { decodeWire, encodeWire } from "./wireCodec";

interface PageConfig {
  socketAddress: string;
  platform: string;
  globalName: string;
  table: ShellChannelTable;
}

/** The few page globals the script touches; main/ is compiled without the DOM library. */
interface PageSocket {
  readyState: number;
  send(text: string): void;
  addEventListener(
    type: "open" | "message" | "close",
    listener: (event: { data?: unknown }) => void,
  ): void;
}
interface PageGlobals {
  WebSocket: new (address: string) => PageSocket;
}

type Encode = typeof encodeWire;
type Decode = typeof decodeWire;
type Build = typeof buildShellApi;

/**
 * Runs in the page before its own scripts: opens the host's socket and publishes `ShellApi`.
 * Self-contained; every helper arrives as a parameter. Messages sent before the socket opens
 * are queued in order.
 */
function installShellApi(config: PageConfig, encode: Encode, decode: Decode, build: Build): void {
  const page = globalThis as unknown as PageGlobals;
  const socket = new page.WebSocket(config.socketAddress);
  const queue: string[] = [];
  const listeners = new Map<string, Set<(values: unknown[]) => void>>();
  const calls = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  let nextId = 1;
  const post = (message: unknown): void => {
    const text = encode(message);
    if (socket.readyState === 1) socket.send(text);
    else queue.push(text);
  };
  socket.addEventListener("open", () => {
    for (const text of queue.splice(0)) socket.send(text);
  });
  socket.addEventListener("message", ({ data }) => {
    if (typeof data !== "string") return;
    const message = decode(data) as {
      kind: string;
      channel: string;
      values: unknown[];
      id: number;
      ok: boolean;
      value: unknown;
      error: string;
    };
    if (message.kind === "event") {
      for (const listener of [...(listeners.get(message.channel) ?? [])]) listener(message.values);
    } else if (message.kind === "result") {
      const call = calls.get(message.id);
      calls.delete(message.id);
      if (message.ok) call?.resolve(message.value);
      else call?.reject(new Error(message.error));
    }
  });
  socket.addEventListener("close", () => {
    for (const call of calls.values()) call.reject(new Error("Shell connection closed"));
    calls.clear();
  });
  const port: ShellPort = {
    send: (channel, args) => post({ kind: "send", channel, args }),
    invoke: (channel, args) =>
      new Promise((resolve, reject) => {
        const id = nextId++;
        calls.set(id, { resolve, reject });
        post({ kind: "invoke", id, channel, args });
      }),
    on: (channel, listener) => {
      const set = listeners.get(channel) ?? new Set();
      listeners.set(channel, set);
      // Wrapped so the same handler added twice is two registrations, as with the runtime.
      const entry = (values: unknown[]): void => listener(values);
      set.add(entry);
      return () => set.delete(entry);
    },
  };
  Object.defineProperty(globalThis, config.globalName, {
    value: build(config.table, port, config.platform),
    enumerable: true,
  });
}

/** The init script text for one window. */
export function pageScript(socketAddress: string, platform: string): string {
  const config: PageConfig = {
    socketAddress,
    platform,
    globalName: SHELL_API_GLOBAL,
    table: SHELL_CHANNELS,
  };
  // Some TypeScript runners wrap named functions in a naming helper; give the page a no-op one.
  return [
    "(() => {",
    "const __name = (target) => target;",
    `(${installShellApi.toString()})(${JSON.stringify(config)}, ${encodeWire.toString()}, ${decodeWire.toString()}, ${buildShellApi.toString()});`,
    "})();",
  ].join("\n");
}
