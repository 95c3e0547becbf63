import type { WindowKind, WindowOptions } from "./windowOptions";

export type { WindowKind };

/** What the shell asks of one open window. */
export interface ShellWindow {
  readonly id: number;
  show(): void;
  hide(): void;
  /** Asks to close; the window's `closeRequested` hook decides. */
  close(): void;
  focus(): void;
  restore(): void;
  isMinimized(): boolean;
  isDestroyed(): boolean;
  /** Sends one event to the page; the page's handlers receive the values. */
  send(channel: string, values: unknown[]): void;
  /** Starts the operating system's file drag of `filePath` from this window. */
  startDrag(filePath: string, iconPath: string): void;
  openDevTools(): void;
}

export interface WindowHooks {
  loaded(): void;
  shown(): void;
  /** Returns false to hold the close. */
  closeRequested(): boolean;
  closed(): void;
  /** The page asked for a new window at this address; the platform always refuses it. */
  newWindowRequested(address: string): void;
}

export interface MessageBoxOptions {
  type: "info";
  buttons: string[];
  title?: string;
  message: string;
  detail: string;
}

export interface UpdateFeed {
  setFeedAddress(address: string): void;
  check(): void;
  onDownloaded(listener: (releaseName: string) => void): void;
  onError(listener: (error: unknown) => void): void;
  quitAndInstall(): void;
}

/** A message from a page, already tied to the window that sent it. */
export interface IncomingMessage {
  senderId: number;
  channel: string;
  args: unknown[];
}

/** Everything the shell needs of the desktop runtime. */
export interface ShellPlatform {
  /** As the operating system reports it: "darwin", "win32", … */
  readonly platform: string;
  readonly arch: string;
  readonly appVersion: string;
  /** True in an installed package, false in a development run. */
  readonly isPackaged: boolean;
  /** True when started through the development runtime's own executable. */
  readonly isDefaultApp: boolean;
  readonly argv: readonly string[];
  readonly execPath: string;
  readonly resourcesDir: string;
  /** Directories the data folder may live in, in order of preference; undefined when absent. */
  appDataDir(): string | undefined;
  sessionDataDir(): string | undefined;
  downloadsDir(): string | undefined;
  /** Address of each window's page. */
  pageAddress(kind: WindowKind): string;
  /** True when this run only handles an installer event and must quit. */
  handlesInstallerEvent(): boolean;
  registerScheme(scheme: string, execPath?: string, args?: string[]): void;
  /** Takes the single-instance lock; a later launch's command line reaches `onSecondInstance`. */
  requestSingleInstanceLock(onSecondInstance: (argv: string[]) => void): boolean;
  onReady(listener: () => void): void;
  onActivate(listener: () => void): void;
  onOpenUrl(listener: (address: string) => void): void;
  onWindowAllClosed(listener: () => void): void;
  onUncaughtException(listener: (error: unknown) => void): void;
  onMessage(listener: (message: IncomingMessage) => void): void;
  onCall(listener: (message: IncomingMessage) => Promise<unknown>): void;
  createWindow(kind: WindowKind, options: WindowOptions, hooks: WindowHooks): ShellWindow;
  /** Resolves with the index of the chosen button. */
  showMessageBox(window: ShellWindow | undefined, options: MessageBoxOptions): Promise<number>;
  openExternal(address: string): void;
  quit(): void;
  readonly updateFeed: UpdateFeed;
  log(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

/** Timers, passed in so tests can drive them. */
export interface Clock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
}

export const systemClock: Clock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
  setInterval: (callback, ms) => setInterval(callback, ms),
};
