// The one table of messages between the shell process and its windows, and the `ShellApi`
// object that the pre-page script publishes. No Node or runtime import: window code imports
// this file with `import type`, and both hosts build `ShellApi` with `buildShellApi` below.

/** Answer of the MIDI collection archive check. */
export interface MidiCollectionCheckResult {
  hasError: boolean;
  message: string;
  midiFilesCount: number;
}

/** Bridge payload as the window hands it over; text is taken as its UTF-8 bytes. */
export type SocketPayload = Uint8Array | string;

/** One-way messages from a window to the shell: member name → argument list. */
export interface ShellSends {
  requestFileVelmora: [fileName: string];
  requestAppVersion: [];
  saveToFile: [fileName: string, value: unknown];
  fetchStoredFavoritesList: [fileName: string];
  fetchStoredUserData: [fileName: string];
  fetchSavedMidis: [names: string[]];
  startDragMidi: [fileName: string, data: Uint8Array];
  startDragWav: [fileName: string, data: Uint8Array];
  updateLoginStatus: [loggedIn: boolean];
  didGenerateMidi: [generated: boolean];
  hasUnsavedMidiChanges: [unsaved: boolean];
  splashVideoEnded: [];
  openExternal: [address: string];
  socketConnect: [];
  socketDisconnect: [];
  checkSocketConnection: [];
  socketScheduleSend: [data: SocketPayload, delaySeconds: number];
  socketSendCancel: [];
}

/** Request/response calls: member name → argument list and answer. */
export interface ShellCalls {
  validateZipFile: { args: [data: Uint8Array]; result: MidiCollectionCheckResult };
  socketSend: { args: [data: SocketPayload]; result: void };
}

/** Events the shell sends to a window: member name → value list. */
export interface ShellEvents {
  onFileDataVelmora: [data: Uint8Array];
  onAppVersion: [version: string];
  onfetchStoredFavoritesList: [value: unknown];
  onfetchStoredUserData: [value: unknown];
  onFetchSavedMidis: [files: Record<string, Uint8Array>];
  onAppQuit: [];
  getAuthToken: [token: string];
  getModelId: [modelId: string];
  getIsLogIn: [isLogIn: string];
  onSocketConnected: [];
  onSocketDisconnected: [];
  onSocketData: [data: Uint8Array];
}

export type SendName = keyof ShellSends;
export type CallName = keyof ShellCalls;
export type EventName = keyof ShellEvents;

/** Message channel of each member; the names on the wire are internal to the shell. */
export const SEND_CHANNELS = {
  requestFileVelmora: "requestFileVelmora",
  requestAppVersion: "requestAppVersion",
  saveToFile: "save-to-file",
  fetchStoredFavoritesList: "fetchStoredFavoritesList",
  fetchStoredUserData: "fetchStoredUserData",
  fetchSavedMidis: "fetchSavedMidis",
  startDragMidi: "startDragMidi",
  startDragWav: "startDragWav",
  updateLoginStatus: "isLoggedIn",
  didGenerateMidi: "didGenerateMidi",
  hasUnsavedMidiChanges: "hasUnsavedMidiChanges",
  splashVideoEnded: "splash-video-ended",
  openExternal: "open-external",
  socketConnect: "socket-connect",
  socketDisconnect: "socket-disconnect",
  checkSocketConnection: "check-socket-connection",
  socketScheduleSend: "socket-schedule-send",
  socketSendCancel: "socket-send-cancel",
} as const satisfies Record<SendName, string>;

export const CALL_CHANNELS = {
  validateZipFile: "validate-zip-file",
  socketSend: "socket-send",
} as const satisfies Record<CallName, string>;

export const EVENT_CHANNELS = {
  onFileDataVelmora: "file-data-velmora",
  onAppVersion: "app-version",
  onfetchStoredFavoritesList: "fetch-stored-favorites-list",
  onfetchStoredUserData: "fetch-stored-user-data",
  onFetchSavedMidis: "fetch-saved-midis",
  onAppQuit: "app-quit",
  getAuthToken: "get-auth-token",
  getModelId: "get-model-id",
  getIsLogIn: "get-is-log-in",
  onSocketConnected: "socket-connected",
  onSocketDisconnected: "socket-disconnected",
  onSocketData: "socket-data",
} as const satisfies Record<EventName, string>;

/** The three socket subscriptions hand back a remover; the others stay for the page's life. */
export const REMOVABLE_EVENTS = [
  "onSocketConnected",
  "onSocketDisconnected",
  "onSocketData",
] as const;

export interface ShellChannelTable {
  sends: Record<string, string>;
  calls: Record<string, string>;
  events: Record<string, string>;
  removable: readonly string[];
}

export const SHELL_CHANNELS: ShellChannelTable = {
  sends: SEND_CHANNELS,
  calls: CALL_CHANNELS,
  events: EVENT_CHANNELS,
  removable: REMOVABLE_EVENTS,
};

/**
 * What a handler receives as its first argument. Page code never sees the runtime's own
 * message event (it would expose the sender and the raw port).
 */
export interface ShellEvent {
  readonly channel: string;
}

type Handler<V extends unknown[]> = (event: ShellEvent, ...values: V) => void;
type Subscription<E extends EventName> = E extends (typeof REMOVABLE_EVENTS)[number]
  ? (handler: Handler<ShellEvents[E]>) => () => void
  : (handler: Handler<ShellEvents[E]>) => void;

export type ShellApi = { [S in SendName]: (...args: ShellSends[S]) => void } & {
  [C in CallName]: (...args: ShellCalls[C]["args"]) => Promise<ShellCalls[C]["result"]>;
} & { [E in EventName]: Subscription<E> } & {
  readonly isMac: boolean;
  readonly isWindows: boolean;
};

/** Name of the page global under which `ShellApi` is published. */
export const SHELL_API_GLOBAL = "ShellApi";

/** What a host gives the page-side builder: raw channel traffic, already sanitised. */
export interface ShellPort {
  send(channel: string, args: unknown[]): void;
  invoke(channel: string, args: unknown[]): Promise<unknown>;
  /** Registers a listener for one event channel; returns its remover. */
  on(channel: string, listener: (values: unknown[]) => void): () => void;
}

/**
 * Builds `ShellApi` over a host's port. Self-contained on purpose (it reads nothing outside
 * its parameters), so the desktop host can also inject its source text into a page.
 */
export function buildShellApi(
  table: ShellChannelTable,
  port: ShellPort,
  platform: string,
): ShellApi {
  const api: Record<string, unknown> = {};
  for (const [member, channel] of Object.entries(table.sends)) {
    api[member] = (...args: unknown[]) => port.send(channel, args);
  }
  for (const [member, channel] of Object.entries(table.calls)) {
    api[member] = (...args: unknown[]) => port.invoke(channel, args);
  }
  for (const [member, channel] of Object.entries(table.events)) {
    const removable = table.removable.includes(member);
    api[member] = (handler: (event: { channel: string }, ...values: unknown[]) => void) => {
      const remove = port.on(channel, (values) => handler(Object.freeze({ channel }), ...values));
      return removable ? remove : undefined;
    };
  }
  api.isMac = platform === "darwin";
  api.isWindows = platform === "win32";
  return Object.freeze(api) as unknown as ShellApi;
}
