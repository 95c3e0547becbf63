import type {
  IncomingMessage,
  MessageBoxOptions,
  ShellPlatform,
  ShellWindow,
  UpdateFeed,
  WindowHooks,
  WindowKind,
} from "../core/ShellPlatform";
import type { WindowOptions } from "../core/windowOptions";

type Listener<A extends unknown[] = []> = (...args: A) => void;

/** A window that records what the shell does to it; the test plays the page and the user. */
export class FakeWindow implements ShellWindow {
  visible: boolean;
  minimized = false;
  focused = false;
  destroyed = false;
  readonly sent: Array<{ channel: string; values: unknown[] }> = [];
  readonly drags: Array<{ filePath: string; iconPath: string }> = [];
  private readonly listeners = new Map<string, Set<Listener<[unknown[]]>>>();

  constructor(
    readonly id: number,
    readonly kind: WindowKind,
    readonly options: WindowOptions,
    readonly hooks: WindowHooks,
  ) {
    this.visible = options.show;
  }

  show(): void {
    this.visible = true;
    this.hooks.shown();
  }
  hide(): void {
    this.visible = false;
  }
  close(): void {
    if (!this.destroyed && this.hooks.closeRequested()) {
      this.destroyed = true;
      this.hooks.closed();
    }
  }
  focus(): void {
    this.focused = true;
  }
  restore(): void {
    this.minimized = false;
  }
  isMinimized(): boolean {
    return this.minimized;
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }
  send(channel: string, values: unknown[]): void {
    this.sent.push({ channel, values });
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(values);
  }
  startDrag(filePath: string, iconPath: string): void {
    this.drags.push({ filePath, iconPath });
  }
  openDevTools(): void {}

  /** The page side: hears one event channel. */
  listen(channel: string, listener: Listener<[unknown[]]>): () => void {
    const set = this.listeners.get(channel) ?? new Set();
    this.listeners.set(channel, set);
    set.add(listener);
    return () => set.delete(listener);
  }
}

export interface FakePlatformOptions {
  platform?: string;
  arch?: string;
  isPackaged?: boolean;
  isDefaultApp?: boolean;
  argv?: string[];
  appDataDir?: string;
  resourcesDir?: string;
  appVersion?: string;
  /** False when another instance holds the lock. */
  gotLock?: boolean;
  installerEvent?: boolean;
}

/** The runtime, played by the test: events are fired by hand, message boxes answered from a list. */
export class FakePlatform implements ShellPlatform {
  readonly platform: string;
  readonly arch: string;
  readonly appVersion: string;
  readonly isPackaged: boolean;
  readonly isDefaultApp: boolean;
  readonly argv: readonly string[];
  readonly execPath = "/opt/runtime/runtime";
  readonly resourcesDir: string;
  readonly windows: FakeWindow[] = [];
  readonly logs: unknown[][] = [];
  readonly errors: unknown[][] = [];
  readonly opened: string[] = [];
  readonly schemes: unknown[][] = [];
  readonly boxes: MessageBoxOptions[] = [];
  /** Answers for the next message boxes; a box with no answer waits until `answer` is called. */
  readonly answers: number[] = [];
  quitCalls = 0;
  readonly updates = {
    address: undefined as string | undefined,
    checks: 0,
    installs: 0,
    downloaded: undefined as Listener<[string]> | undefined,
    error: undefined as Listener<[unknown]> | undefined,
  };
  readonly updateFeed: UpdateFeed;
  ready: Listener = () => undefined;
  activate: Listener = () => undefined;
  openUrl: Listener<[string]> = () => undefined;
  allClosed: Listener = () => undefined;
  uncaught: Listener<[unknown]> = () => undefined;
  secondInstance: Listener<[string[]]> = () => undefined;
  message: Listener<[IncomingMessage]> = () => undefined;
  call: (message: IncomingMessage) => Promise<unknown> = () => Promise.reject(new Error("none"));
  private readonly pendingBoxes: Array<(answer: number) => void> = [];
  private nextId = 1;

  constructor(private readonly options: FakePlatformOptions = {}) {
    this.platform = options.platform ?? "darwin";
    this.arch = options.arch ?? "x64";
    this.appVersion = options.appVersion ?? "2.7.3";
    this.isPackaged = options.isPackaged ?? false;
    this.isDefaultApp = options.isDefaultApp ?? false;
    this.argv = options.argv ?? ["/opt/quillora/quillora"];
    this.resourcesDir = options.resourcesDir ?? "/nonexistent/resources";
    const updates = this.updates;
    this.updateFeed = {
      setFeedAddress: (address) => (updates.address = address),
      check: () => updates.checks++,
      onDownloaded: (listener) => (updates.downloaded = listener),
      onError: (listener) => (updates.error = listener),
      quitAndInstall: () => updates.installs++,
    };
  }

  window(kind: WindowKind): FakeWindow | undefined {
    return this.windows.filter((w) => w.kind === kind && !w.destroyed).at(-1);
  }

  /** Answers the oldest message box still waiting. */
  answer(index: number): void {
    this.pendingBoxes.shift()?.(index);
  }

  appDataDir(): string | undefined {
    return this.options.appDataDir;
  }
  sessionDataDir(): string | undefined {
    return undefined;
  }
  downloadsDir(): string | undefined {
    return "/tmp/downloads";
  }
  pageAddress(kind: WindowKind): string {
    return `app://pages/${kind}`;
  }
  handlesInstallerEvent(): boolean {
    return this.options.installerEvent ?? false;
  }
  registerScheme(...args: unknown[]): void {
    this.schemes.push(args);
  }
  requestSingleInstanceLock(onSecondInstance: Listener<[string[]]>): boolean {
    this.secondInstance = onSecondInstance;
    return this.options.gotLock ?? true;
  }
  onReady(listener: Listener): void {
    this.ready = listener;
  }
  onActivate(listener: Listener): void {
    this.activate = listener;
  }
  onOpenUrl(listener: Listener<[string]>): void {
    this.openUrl = listener;
  }
  onWindowAllClosed(listener: Listener): void {
    this.allClosed = listener;
  }
  onUncaughtException(listener: Listener<[unknown]>): void {
    this.uncaught = listener;
  }
  onMessage(listener: Listener<[IncomingMessage]>): void {
    this.message = listener;
  }
  onCall(listener: (message: IncomingMessage) => Promise<unknown>): void {
    this.call = listener;
  }
  createWindow(kind: WindowKind, options: WindowOptions, hooks: WindowHooks): ShellWindow {
    const window = new FakeWindow(this.nextId++, kind, options, hooks);
    this.windows.push(window);
    return window;
  }
  showMessageBox(_window: ShellWindow | undefined, options: MessageBoxOptions): Promise<number> {
    this.boxes.push(options);
    const ready = this.answers.shift();
    if (ready !== undefined) return Promise.resolve(ready);
    return new Promise((resolve) => this.pendingBoxes.push(resolve));
  }
  openExternal(address: string): void {
    this.opened.push(address);
  }
  quit(): void {
    this.quitCalls++;
  }
  log(...values: unknown[]): void {
    this.logs.push(values);
  }
  error(...values: unknown[]): void {
    this.errors.push(values);
  }
}
