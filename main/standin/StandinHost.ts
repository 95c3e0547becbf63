import { appendFileSync } from "node:fs";
import { randomBytes } from "node:crypto";
import type { IncomingMessage as HttpRequest } from "node:http";
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Frame,
  type Page,
} from "playwright-core";
import { WebSocketServer, type WebSocket } from "ws";
import { CHROMIUM_ARGS, requireChromium } from "../../testing/chromium";
import { serveStatic, type StaticServer } from "../../standin/staticServer";
import { BridgeTransport } from "../core/BridgeTransport";
import { validateZipFile } from "../core/midiCollectionCheck";
import { Shell } from "../core/Shell";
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
import { acquireInstanceLock } from "./instanceLock";
import { pageScript } from "./pageScript";
import { encodeWire } from "./wireCodec";
import { parsePageMessage, type HostMessage } from "./wireMessages";

const SHELL_SOCKET_PATH = "/__shell";
const PAGES: Record<WindowKind, string> = {
  main: "/index.html",
  loading: "/loading_window/index.html",
};

export interface StandinOptions {
  /** The built window pages (index.html and loading_window/index.html). */
  pagesDir: string;
  resourcesDir: string;
  /** Stands for the user's application-data directory. */
  appDataDir: string;
  lockPath: string;
  argv: string[];
  appVersion: string;
  /** Platform the pages are told they run on; the host's own by default. */
  platform?: string;
  bridgePort?: number;
  headless?: boolean;
  /** Answers for the message boxes, used in order; then `defaultAnswer`. */
  messageBoxAnswers?: number[];
  defaultAnswer?: number;
  /** JSON-lines log of drags, external opens and message boxes. */
  logPath?: string;
  /** Install the process-wide error handler (the desktop command does; tests do not). */
  catchUncaught?: boolean;
  log?(...values: unknown[]): void;
}

export type StandinRecord =
  | { kind: "drag"; windowId: number; filePath: string; iconPath: string }
  | { kind: "openExternal"; address: string }
  | { kind: "messageBox"; options: MessageBoxOptions; answer: number };

type Listener<A extends unknown[] = []> = (...args: A) => void;

/**
 * The desktop host for this machine: the shell's rules from main/core, each window a Chromium
 * page, `ShellApi` published over a WebSocket, native drags and external opens recorded.
 */
export class StandinHost implements ShellPlatform {
  readonly records: StandinRecord[] = [];
  readonly platform: string;
  readonly arch = process.arch;
  readonly appVersion: string;
  readonly isPackaged = false;
  readonly isDefaultApp = false;
  readonly argv: readonly string[];
  readonly execPath = process.execPath;
  readonly resourcesDir: string;
  readonly updateFeed: UpdateFeed = inertFeed;
  shell!: Shell;
  transport!: BridgeTransport;
  /** Resolves once the host has quit. */
  readonly quitted: Promise<void>;

  private readonly windows = new Map<number, StandinWindow>();
  private readonly answers: number[];
  private nextWindowId = 1;
  private readyListeners: Listener[] = [];
  private allClosedListeners: Listener[] = [];
  private openUrlListeners: Listener<[string]>[] = [];
  private messageListener: Listener<[IncomingMessage]> = () => undefined;
  private callListener: (message: IncomingMessage) => Promise<unknown> = () =>
    Promise.reject(new Error("No call handler"));
  private secondInstanceListener: Listener<[string[]]> = () => undefined;
  private browser!: Browser;
  private site!: StaticServer;
  private sockets!: WebSocketServer;
  private releaseLock: () => Promise<void> = async () => undefined;
  private quitting = false;
  private markQuitted!: () => void;

  private constructor(private readonly options: StandinOptions) {
    this.platform = options.platform ?? process.platform;
    this.appVersion = options.appVersion;
    this.argv = options.argv;
    this.resourcesDir = options.resourcesDir;
    this.answers = [...(options.messageBoxAnswers ?? [])];
    this.quitted = new Promise((resolve) => (this.markQuitted = resolve));
  }

  /**
   * Starts the host; resolves with undefined when another instance holds the lock (this one's
   * command line has then been handed to it).
   */
  static async start(options: StandinOptions): Promise<StandinHost | undefined> {
    const lock = await acquireInstanceLock(options.lockPath, options.argv);
    if (!lock.primary) return undefined;
    const host = new StandinHost(options);
    host.releaseLock = lock.release;
    lock.onSecondInstance((argv) => host.secondInstanceListener(argv));
    host.shell = new Shell({
      platform: host,
      createTransport: (sink) =>
        (host.transport = new BridgeTransport({ sink, port: options.bridgePort })),
      checkZip: validateZipFile,
    });
    if (!host.shell.start()) {
      await lock.release();
      return undefined;
    }
    host.site = await serveStatic(options.pagesDir);
    host.sockets = new WebSocketServer({ noServer: true, maxPayload: 256 * 1024 * 1024 });
    host.site.server.on("upgrade", (request, socket, head) => host.upgrade(request, socket, head));
    host.browser = await chromium.launch({
      executablePath: requireChromium(),
      headless: options.headless ?? true,
      args: CHROMIUM_ARGS,
    });
    for (const listener of host.readyListeners) listener();
    return host;
  }

  get origin(): string {
    return this.site.url;
  }

  /** The open window of one kind, for drivers and tests. */
  window(kind: WindowKind): StandinWindow | undefined {
    return [...this.windows.values()].find((w) => w.kind === kind && !w.isDestroyed());
  }

  appDataDir(): string {
    return this.options.appDataDir;
  }
  sessionDataDir(): undefined {
    return undefined;
  }
  downloadsDir(): undefined {
    return undefined;
  }
  pageAddress(kind: WindowKind): string {
    return `${this.site.url}${PAGES[kind]}`;
  }
  handlesInstallerEvent(): boolean {
    return false;
  }
  registerScheme(): void {
    // Nothing to register here: links reach the host as command-line arguments.
  }
  requestSingleInstanceLock(onSecondInstance: (argv: string[]) => void): boolean {
    this.secondInstanceListener = onSecondInstance;
    return true;
  }
  onReady(listener: Listener): void {
    this.readyListeners.push(listener);
  }
  onActivate(): void {
    // No dock to click: the host never sees an activation.
  }
  onOpenUrl(listener: Listener<[string]>): void {
    this.openUrlListeners.push(listener);
  }
  onWindowAllClosed(listener: Listener): void {
    this.allClosedListeners.push(listener);
  }
  onUncaughtException(listener: Listener<[unknown]>): void {
    if (this.options.catchUncaught) process.on("uncaughtException", listener);
  }
  onMessage(listener: Listener<[IncomingMessage]>): void {
    this.messageListener = listener;
  }
  onCall(listener: (message: IncomingMessage) => Promise<unknown>): void {
    this.callListener = listener;
  }

  createWindow(kind: WindowKind, options: WindowOptions, hooks: WindowHooks): ShellWindow {
    const id = this.nextWindowId++;
    const key = randomBytes(16).toString("hex");
    const socketAddress = `${this.site.url.replace(/^http/, "ws")}${SHELL_SOCKET_PATH}?window=${id}&key=${key}`;
    const window = new StandinWindow(this, id, key, kind, hooks);
    this.windows.set(id, window);
    void window.open(
      this.browser,
      options,
      this.pageAddress(kind),
      pageScript(socketAddress, this.platform),
    );
    return window;
  }

  async showMessageBox(
    _window: ShellWindow | undefined,
    options: MessageBoxOptions,
  ): Promise<number> {
    const answer = this.answers.shift() ?? this.options.defaultAnswer ?? 0;
    this.record({ kind: "messageBox", options, answer });
    return answer;
  }

  openExternal(address: string): void {
    this.record({ kind: "openExternal", address });
  }

  record(entry: StandinRecord): void {
    this.records.push(entry);
    if (this.options.logPath) appendFileSync(this.options.logPath, `${JSON.stringify(entry)}\n`);
  }

  quit(): void {
    if (this.quitting) return;
    this.quitting = true;
    void this.shutDown();
  }

  private async shutDown(): Promise<void> {
    this.transport?.close();
    for (const window of this.windows.values()) window.destroy();
    await this.browser?.close().catch(() => undefined);
    this.sockets?.close();
    await this.site?.close();
    await this.releaseLock();
    this.markQuitted();
  }

  log(...values: unknown[]): void {
    (this.options.log ?? console.log)(...values);
  }
  error(...values: unknown[]): void {
    (this.options.log ?? console.error)(...values);
  }

  /** A link opened while running, as the operating system would deliver it on macOS. */
  openUrl(address: string): void {
    for (const listener of this.openUrlListeners) listener(address);
  }

  windowClosed(window: StandinWindow): void {
    this.windows.delete(window.id);
    if (this.windows.size === 0 && !this.quitting) {
      for (const listener of this.allClosedListeners) listener();
    }
  }

  private upgrade(request: HttpRequest, socket: import("node:stream").Duplex, head: Buffer): void {
    const url = new URL(request.url ?? "/", this.site.url);
    const window = this.windows.get(Number(url.searchParams.get("window")));
    // Only our own pages, each with the key its init script was given, reach the shell.
    const sameOrigin = request.headers.origin === this.site.url;
    if (
      url.pathname !== SHELL_SOCKET_PATH ||
      !window ||
      !window.hasKey(url.searchParams.get("key")) ||
      !sameOrigin
    ) {
      socket.destroy();
      return;
    }
    this.sockets.handleUpgrade(request, socket, head, (ws) => window.attach(ws));
  }

  handlePageText(window: StandinWindow, ws: WebSocket, text: string): void {
    const message = parsePageMessage(text);
    if (!message) return;
    const incoming = { senderId: window.id, channel: message.channel, args: message.args };
    if (message.kind === "send") {
      this.messageListener(incoming);
      return;
    }
    const reply = (answer: HostMessage): void => {
      if (ws.readyState === ws.OPEN) ws.send(encodeWire(answer));
    };
    this.callListener(incoming).then(
      (value) => reply({ kind: "result", id: message.id, ok: true, value }),
      (error: unknown) =>
        reply({ kind: "result", id: message.id, ok: false, error: String(error) }),
    );
  }
}

const inertFeed: UpdateFeed = {
  setFeedAddress: () => undefined,
  check: () => undefined,
  onDownloaded: () => undefined,
  onError: () => undefined,
  quitAndInstall: () => undefined,
};

/** One window: a Chromium page in a context of its own. */
export class StandinWindow implements ShellWindow {
  visible = false;
  private context: BrowserContext | undefined;
  private page: Page | undefined;
  private socket: WebSocket | undefined;
  /** Events sent before the page's socket is open, in order. */
  private held: string[] = [];
  private destroyed = false;
  private pageLoaded = false;
  private loadedReported = false;
  private markLoaded!: () => void;
  /** Resolves once the page has loaded with a live `ShellApi`. */
  readonly loaded = new Promise<void>((resolve) => (this.markLoaded = resolve));

  constructor(
    private readonly host: StandinHost,
    readonly id: number,
    private readonly key: string,
    readonly kind: WindowKind,
    private readonly hooks: WindowHooks,
  ) {}

  hasKey(key: string | null): boolean {
    return key === this.key;
  }

  get currentPage(): Page | undefined {
    return this.page;
  }

  async open(
    browser: Browser,
    options: WindowOptions,
    address: string,
    script: string,
  ): Promise<void> {
    const context = await browser.newContext({
      viewport: { width: options.width, height: options.height },
    });
    this.context = context;
    if (this.destroyed) return void (await context.close());
    await context.addInitScript({ content: script });
    const origin = new URL(address).origin;
    await context.route("**/*", async (route, request) => {
      if (!request.isNavigationRequest()) return route.fallback();
      let frame: Frame | undefined;
      try {
        frame = request.frame();
      } catch {
        // A popup's first request comes before its frame exists.
      }
      if (!frame || frame.page() !== this.page) {
        // A new window: never opened in the app; the shell decides whether the browser gets it.
        this.hooks.newWindowRequested(request.url());
        return route.abort();
      }
      // The page itself never leaves our pages; frames inside it may load what they need.
      if (frame === this.page.mainFrame() && new URL(request.url()).origin !== origin) {
        // "aborted" cancels the navigation outright instead of showing an error page.
        return route.abort("aborted");
      }
      return route.fallback();
    });
    const page = await context.newPage();
    this.page = page;
    page.on("close", () => this.destroy());
    page.on("popup", (popup) => void popup.close());
    page.on("pageerror", (error) => this.host.error(`[${this.kind} window]`, error.message));
    page.on("load", () => {
      this.pageLoaded = true;
      this.reportLoaded();
    });
    await page.goto(address).catch((error: unknown) => this.host.error(error));
  }

  attach(ws: WebSocket): void {
    this.socket?.close();
    this.socket = ws;
    ws.on("message", (data, isBinary) => {
      if (!isBinary) this.host.handlePageText(this, ws, data.toString());
    });
    ws.on("close", () => {
      if (this.socket === ws) this.socket = undefined;
    });
    for (const text of this.held.splice(0)) ws.send(text);
    this.reportLoaded();
  }

  /** Loaded once the page has loaded and its `ShellApi` can hear the shell. */
  private reportLoaded(): void {
    if (this.loadedReported || !this.pageLoaded || !this.socket) return;
    this.loadedReported = true;
    this.hooks.loaded();
    this.markLoaded();
  }

  show(): void {
    if (this.destroyed) return;
    this.visible = true;
    void this.page?.bringToFront();
    this.hooks.shown();
  }
  hide(): void {
    this.visible = false;
  }
  close(): void {
    if (!this.destroyed && this.hooks.closeRequested()) this.destroy();
  }
  focus(): void {
    void this.page?.bringToFront();
  }
  restore(): void {
    this.visible = true;
  }
  isMinimized(): boolean {
    return false;
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }
  send(channel: string, values: unknown[]): void {
    if (this.destroyed) return;
    const text = encodeWire({ kind: "event", channel, values } satisfies HostMessage);
    const socket = this.socket;
    if (socket && socket.readyState === socket.OPEN) socket.send(text);
    else this.held.push(text);
  }
  startDrag(filePath: string, iconPath: string): void {
    this.host.record({ kind: "drag", windowId: this.id, filePath, iconPath });
  }
  openDevTools(): void {
    // Headless pages have no developer tools to open.
  }

  /** Closes without asking: the page went away, or the host is quitting. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    this.socket?.close();
    void this.context?.close().catch(() => undefined);
    this.hooks.closed();
    this.host.windowClosed(this);
  }
}
