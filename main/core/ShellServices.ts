/*
 * Routes what a page asks of the shell to the service that does it. The channel of a message or
 * call is mapped back to a member name, the parser for that member checks the arguments, and only
 * then does a handler run. Calls answer through the returned promise, while messages that have an
 * answer get it as an event to the sending window. File names given by the page pass through one
 * path builder before a file is read or written. The handlers share the close flags, which they
 * set in place.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { MIDI_FOLDER, WAV_FOLDER } from "./dataFolder";
import { FileStore } from "./FileStore";
import { callArgs, sendArgs } from "./messageArgs";
import { safeFileName } from "./safeFileName";
import {
  CALL_CHANNELS,
  EVENT_CHANNELS,
  SEND_CHANNELS,
  type CallName,
  type EventName,
  type MidiCollectionCheckResult,
  type SendName,
  type ShellCalls,
  type ShellEvents,
  type ShellSends,
  type SocketPayload,
} from "../../src/shell/shellApi";
import type { IncomingMessage, ShellPlatform, ShellWindow } from "./ShellPlatform";

export const DRAG_ICON = "audioFile.png";
const JSON_FILES = [".json"];
const RESOURCE_FILES = [".sf2"];

/** The shell's side of the bridge socket, as the message handlers drive it. */
export interface BridgeTransportPort {
  connect(): void;
  disconnect(): void;
  checkConnection(): void;
  send(payload: SocketPayload): Promise<void>;
  scheduleSend(payload: SocketPayload, delaySeconds: number): void;
  cancelScheduled(): void;
}

/** Our open windows, as the shell tracks them. */
export interface WindowRegistry {
  find(id: number): ShellWindow | undefined;
  main(): ShellWindow | undefined;
}

/**
 * Each field holds the last value the page reported, and false until it reports one.
 */
export interface CloseFlags {
  loggedIn: boolean;
  generatedMidi: boolean;
  unsavedMidiChanges: boolean;
}

export interface ShellServicesOptions {
  /**
   * Narrowed to the members used here, so a host or a test has to supply no more than these four.
   */
  platform: Pick<ShellPlatform, "appVersion" | "openExternal" | "log" | "error">;
  dataRoot: string;
  resourcesDir: string;
  windows: WindowRegistry;
  transport: BridgeTransportPort;
  checkZip(data: Uint8Array): Promise<MidiCollectionCheckResult>;
  onSplashEnded(): void;
}

const sendByChannel = reverse(SEND_CHANNELS);
const callByChannel = reverse(CALL_CHANNELS);

/**
 * Swaps keys and values. Two members with the same channel would leave only the later one
 * reachable. The casts restore the key type that Object.entries widens to string.
 */
function reverse<K extends string>(table: Record<K, string>): Map<string, K> {
  return new Map(
    Object.entries(table).map(([member, channel]) => [channel as string, member as K]),
  );
}

/** Sends one typed event to a window. */
export function sendEvent<E extends EventName>(
  window: ShellWindow | undefined,
  event: E,
  ...values: ShellEvents[E]
): void {
  // Handlers often answer after an await, and the window may have closed by then, so this is
  // checked at the moment of sending.
  if (window && !window.isDestroyed()) window.send(EVENT_CHANNELS[event], values);
}

/** Every message handler of the shell: files, resources, drags, flags, socket, ZIP check. */
export class ShellServices {
  /**
   * Only the reference is readonly: handlers change the fields in place, so whoever holds this
   * object sees the later values.
   */
  readonly flags: CloseFlags = { loggedIn: false, generatedMidi: false, unsavedMidiChanges: false };
  private readonly files = new FileStore();

  constructor(private readonly options: ShellServicesOptions) {}

  /** Handles one page message; messages from anything but our windows are dropped. */
  handleMessage({ senderId, channel, args }: IncomingMessage): void {
    const sender = this.options.windows.find(senderId);
    const member = sendByChannel.get(channel);
    // The Map yields undefined for a channel outside the table, so text from the page never serves
    // as a key into sendArgs.
    if (!sender || !member) return;
    // A message without arguments parses to an empty array, which is truthy and so passes the
    // check below.
    const parsed = sendArgs[member](args);
    if (!parsed) {
      this.options.platform.error("Malformed message:", channel);
      return;
    }
    this.dispatch(sender, member, parsed);
  }

  /** Handles one page call; the completion rejects for strangers and malformed arguments. */
  async handleCall({ senderId, channel, args }: IncomingMessage): Promise<unknown> {
    const member = callByChannel.get(channel);
    if (!this.options.windows.find(senderId) || !member) {
      // The method is async, so this throw reaches the caller as a rejected promise.
      throw new Error(`Refused call: ${channel}`);
    }
    return this.call(member, args);
  }

  /**
   * Any member other than validateZipFile falls through to socketSend, so a new call needs its own
   * branch above that part.
   */
  private call(member: CallName, args: unknown[]): Promise<ShellCalls[CallName]["result"]> {
    if (member === "validateZipFile") {
      const parsed = callArgs.validateZipFile(args);
      if (!parsed) return Promise.reject(new Error("validateZipFile needs archive bytes"));
      return this.options.checkZip(parsed[0]);
    }
    const parsed = callArgs.socketSend(args);
    if (!parsed) return Promise.reject(new Error("socketSend needs a payload"));
    return this.options.transport.send(parsed[0]);
  }

  private dispatch<S extends SendName>(sender: ShellWindow, member: S, args: ShellSends[S]): void {
    // Built anew for each message so that the closures can use its sender. The mapped type makes a
    // missing handler a compile error. Handlers marked void are not awaited, so the file methods
    // behind them must catch their own file errors, or a rejection would go unhandled.
    const handlers: { [K in SendName]: (...a: ShellSends[K]) => void } = {
      requestFileVelmora: (name) => void this.sendResource(sender, name),
      requestAppVersion: () => sendEvent(sender, "onAppVersion", this.options.platform.appVersion),
      saveToFile: (name, value) => void this.saveDocument(name, value),
      fetchStoredFavoritesList: (name) =>
        void this.fetchDocument(sender, name, "onfetchStoredFavoritesList"),
      fetchStoredUserData: (name) => void this.fetchDocument(sender, name, "onfetchStoredUserData"),
      fetchSavedMidis: (names) => void this.fetchSavedMidis(sender, names),
      startDragMidi: (name, data) => void this.dragOut(sender, MIDI_FOLDER, ".mid", name, data),
      startDragWav: (name, data) => void this.dragOut(sender, WAV_FOLDER, ".wav", name, data),
      updateLoginStatus: (value) => (this.flags.loggedIn = value),
      didGenerateMidi: (value) => (this.flags.generatedMidi = value),
      hasUnsavedMidiChanges: (value) => (this.flags.unsavedMidiChanges = value),
      splashVideoEnded: () => this.options.onSplashEnded(),
      openExternal: (address) => this.openExternal(address),
      socketConnect: () => this.options.transport.connect(),
      socketDisconnect: () => this.options.transport.disconnect(),
      checkSocketConnection: () => this.options.transport.checkConnection(),
      socketScheduleSend: (data, delay) => this.options.transport.scheduleSend(data, delay),
      socketSendCancel: () => this.options.transport.cancelScheduled(),
    };
    // TypeScript cannot tie the handler picked by member to the args of that same member, hence
    // the cast.
    (handlers[member] as (...a: ShellSends[S]) => void)(...args);
  }

  /** Opens only https addresses; anything else (file:, javascript:, custom schemes) is refused. */
  openExternal(address: string): void {
    // The parsed form is passed on instead of the raw text, so a scheme or host typed in capitals
    // arrives in lower case.
    if (isHttpsAddress(address)) this.options.platform.openExternal(new URL(address).href);
    else this.options.platform.error("Refused to open:", schemeAndHost(address));
  }

  /**
   * Throws on a refused name instead of returning nothing, so callers must build the path inside
   * their try block.
   */
  private dataPath(folder: string, name: string, extensions: readonly string[]): string {
    const safe = safeFileName(name, extensions);
    if (!safe) throw new RefusedNameError(name);
    return join(folder, safe);
  }

  /**
   * On failure the error is logged and the page gets no event.
   */
  private async sendResource(sender: ShellWindow, name: string): Promise<void> {
    try {
      const data = await readFile(this.dataPath(this.options.resourcesDir, name, RESOURCE_FILES));
      sendEvent(sender, "onFileDataVelmora", toBytes(data));
    } catch (error) {
      this.options.platform.error(error);
    }
  }

  private async saveDocument(name: string, value: unknown): Promise<void> {
    const path = join(this.options.dataRoot, name);
    try {
      const text = JSON.stringify(value);
      // JSON.stringify gives undefined for undefined, a function or a symbol, and the argument
      // check lets such a value through. Throwing here sends it down the same path as a failed
      // write.
      if (text === undefined) throw new Error("Value has no JSON form");
      await this.files.write(this.dataPath(this.options.dataRoot, name, JSON_FILES), text);
    } catch {
      this.options.platform.log("Error writing to:", path);
    }
  }

  /**
   * A missing file, a refused name and broken JSON all end in a log line and no answer. A file
   * holding the JSON value null is still answered, with null.
   */
  private async fetchDocument(
    sender: ShellWindow,
    name: string,
    answer: "onfetchStoredFavoritesList" | "onfetchStoredUserData",
  ): Promise<void> {
    const path = join(this.options.dataRoot, name);
    let value: unknown;
    try {
      const file = this.dataPath(this.options.dataRoot, name, JSON_FILES);
      value = JSON.parse((await this.files.read(file)).toString("utf8"));
    } catch {
      this.options.platform.log("Error reading:", path);
      return;
    }
    // Kept outside the try block so that a failure to send is not logged as a failure to read.
    sendEvent(sender, answer, value);
  }

  /**
   * Reads the saved MIDI files by name. One that is missing or unreadable is left out of the
   * answer and logged, so the others still reach the page; nothing read, no answer.
   */
  private async fetchSavedMidis(sender: ShellWindow, names: string[]): Promise<void> {
    const folder = join(this.options.dataRoot, MIDI_FOLDER);
    // The reads run together, yet the results keep the order of the names. Each callback catches
    // its own error, since one rejection would fail the whole Promise.all.
    const entries = await Promise.all(
      names.map(async (name) => {
        try {
          const data = await this.files.read(this.dataPath(folder, `${name}.mid`, [".mid"]));
          return [[name, toBytes(data)] as const];
        } catch (error) {
          this.options.platform.error("Skipped saved MIDI file:", `${name}.mid`, String(error));
          return [];
        }
      }),
    );
    // Each result is a list of one pair or an empty list, so flattening one level drops the
    // failures: three names with one unreadable leave two pairs. A name given twice is read twice
    // and ends up as one key.
    const read = entries.flat();
    // fromEntries defines own keys, so a name such as "__proto__" stays a plain entry.
    if (read.length > 0) sendEvent(sender, "onFetchSavedMidis", Object.fromEntries(read));
  }

  /**
   * The name must already carry its extension; unlike fetchSavedMidis, nothing is appended here.
   */
  private async dragOut(
    sender: ShellWindow,
    folderName: string,
    extension: string,
    name: string,
    data: Uint8Array,
  ): Promise<void> {
    try {
      const path = this.dataPath(join(this.options.dataRoot, folderName), name, [extension]);
      // The drag hands over a path, so the file must be fully written before it starts. The window
      // can close during the wait, hence the check that follows.
      await this.files.write(path, data);
      if (!sender.isDestroyed()) sender.startDrag(path, join(this.options.resourcesDir, DRAG_ICON));
    } catch (error) {
      this.options.platform.error(error);
    }
  }
}

export class RefusedNameError extends Error {
  constructor(name: string) {
    // JSON.stringify escapes line breaks and control characters, so an odd name stays on one line
    // of the log.
    super(`Refused file name: ${JSON.stringify(name)}`);
    this.name = "RefusedNameError";
  }
}

function isHttpsAddress(address: string): boolean {
  try {
    // The URL parser lower-cases the scheme, so one comparison covers every spelling. Text it
    // cannot parse throws and counts as not https.
    return new URL(address).protocol === "https:";
  } catch {
    return false;
  }
}

/** A plain view of a Node buffer, so every host passes the same type to the page. */
function toBytes(data: Buffer): Uint8Array {
  // A Node buffer can be a slice of a larger shared pool, so offset and length must be passed or
  // the page would get the neighbouring bytes too.
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/** What of a refused address may be logged: its path and query could carry a token. */
function schemeAndHost(address: string): string {
  try {
    const url = new URL(address);
    // A "javascript:" address has no host and is logged by its scheme alone. The host part leaves
    // out any user name and password.
    return url.host === "" ? url.protocol : `${url.protocol}//${url.host}`;
  } catch {
    return "(not an address)";
  }
}
