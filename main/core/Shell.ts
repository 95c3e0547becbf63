/*
 * Runs the desktop process from launch to quit. Start-up hooks the platform's events in a fixed
 * order; once the platform is ready, the data folder is prepared and the main and loading windows
 * are created together. The loading window gives way to the main one when the splash ends or its
 * time runs out. Messages and calls from pages go to the services object, which finds windows
 * through the shell and reports the splash end back to it. Deep links wait in a queue until the
 * main page has loaded.
 */
import { resolve } from "node:path";
import type { BridgeEventSink } from "./BridgeTransport";
import { dataFolderPath, prepareDataFolder } from "./dataFolder";
import { DEEP_LINK_SCHEME, findDeepLinkArgument, parseDeepLink } from "./deepLink";
import type { MidiCollectionCheckResult } from "../../src/shell/shellApi";
import { CLOSE_CONFIRMED, CLOSE_QUESTION, UPDATE_CONFIRMED, updateQuestion } from "./shellDialogs";
import {
  sendEvent,
  ShellServices,
  type BridgeTransportPort,
  type WindowRegistry,
} from "./ShellServices";
import { systemClock, type Clock, type ShellPlatform, type ShellWindow } from "./ShellPlatform";
import { DEFAULT_RELEASE_SERVICE, UPDATE_CHECK_INTERVAL_MS, updateFeedAddress } from "./updateFeed";
import { windowOptions } from "./windowOptions";

/** Wait after a splash end that came before the main page had loaded. */
export const SPLASH_RETRY_MS = 500;
/** Longest the splash may run: a video that never ends or fails to play still hands over. */
export const SPLASH_MAX_MS = 15_000;

export interface ShellOptions {
  platform: ShellPlatform;
  clock?: Clock;
  /** Base address of the release service (the update feed). */
  releaseService?: string;
  /** The transport's events always go to the current main window. */
  createTransport(sink: BridgeEventSink): BridgeTransportPort;
  checkZip(data: Uint8Array): Promise<MidiCollectionCheckResult>;
}

/** The shell process: start-up, the two windows, splash hand-over, close rule, deep links, updates. */
export class Shell implements WindowRegistry {
  readonly services: ShellServices;
  readonly dataRoot: string;
  private readonly platform: ShellPlatform;
  private readonly clock: Clock;
  private mainWindow: ShellWindow | undefined;
  private loadingWindow: ShellWindow | undefined;
  private mainLoaded = false;
  /**
   * Stays true after the first creation, so activate can tell a main window not yet made from one
   * already closed.
   */
  private windowsCreated = false;
  private splashTimer: unknown;
  private splashLimit: unknown;
  /**
   * Lets the close that follows a confirmed question through; a new main window starts again at
   * false.
   */
  private closeConfirmed = false;
  private askingToClose = false;
  /** Links that came before the main page could take them, in arrival order. */
  private pendingLinks: string[] = [];

  constructor(private readonly options: ShellOptions) {
    this.platform = options.platform;
    this.clock = options.clock ?? systemClock;
    this.dataRoot = dataFolderPath([
      this.platform.appDataDir(),
      this.platform.sessionDataDir(),
      this.platform.downloadsDir(),
    ]);
    // These callbacks read mainWindow when an event arrives, so a main window created later gets
    // the events without a new transport.
    const transport = options.createTransport({
      connected: () => sendEvent(this.mainWindow, "onSocketConnected"),
      disconnected: () => sendEvent(this.mainWindow, "onSocketDisconnected"),
      data: (payload) => sendEvent(this.mainWindow, "onSocketData", payload),
    });
    this.services = new ShellServices({
      platform: this.platform,
      dataRoot: this.dataRoot,
      resourcesDir: this.platform.resourcesDir,
      windows: this,
      transport,
      checkZip: options.checkZip,
      onSplashEnded: () => this.splashEnded(),
    });
  }

  /** The start-up order; returns false when this process is not to go on. */
  start(): boolean {
    const p = this.platform;
    if (p.handlesInstallerEvent()) {
      p.quit();
      return false;
    }
    this.registerScheme();
    p.onMessage((message) => this.services.handleMessage(message));
    p.onCall((message) => this.services.handleCall(message));
    // Only the lock holder goes on: a second launch quits here before it can queue links or open
    // windows, and its command line reaches the running process through secondInstance.
    if (!p.requestSingleInstanceLock((argv) => this.secondInstance(argv))) {
      p.quit();
      return false;
    }
    if (p.isPackaged) this.startUpdateFeed();
    p.onUncaughtException((error) => p.log("Uncaught Exception:", error));
    const ownLink = findDeepLinkArgument(p.argv);
    if (ownLink) this.pendingLinks.push(ownLink);
    p.onOpenUrl((address) => this.handleDeepLink(address));
    p.onWindowAllClosed(() => p.quit());
    p.onActivate(() => this.activate());
    p.onReady(() => void this.ready());
    return true;
  }

  find(id: number): ShellWindow | undefined {
    return [this.mainWindow, this.loadingWindow].find((w) => w?.id === id && !w.isDestroyed());
  }

  main(): ShellWindow | undefined {
    return this.mainWindow;
  }

  /** Sends each value a link carries to the main window, or keeps the link until it has loaded. */
  handleDeepLink(address: string): void {
    if (!this.mainWindow || !this.mainLoaded) {
      this.pendingLinks.push(address);
      return;
    }
    for (const { event, value } of parseDeepLink(address)) sendEvent(this.mainWindow, event, value);
  }

  /**
   * Under the development runtime the executable alone would not start the app, so its script path
   * is registered too: an argv of [runtime, "."] passes the absolute path of the current folder.
   * With fewer than two arguments nothing is registered.
   */
  private registerScheme(): void {
    const p = this.platform;
    if (!p.isDefaultApp) p.registerScheme(DEEP_LINK_SCHEME);
    else if (p.argv.length >= 2)
      p.registerScheme(DEEP_LINK_SCHEME, p.execPath, [resolve(p.argv[1]!)]);
  }

  private async ready(): Promise<void> {
    // Awaited so the folder work is finished before a page exists that could ask to read or save.
    await prepareDataFolder(this.dataRoot, (...values) => this.platform.log(...values));
    this.createWindows();
  }

  private createWindows(): void {
    this.windowsCreated = true;
    this.stopSplashTimers();
    this.mainWindow = this.createMainWindow();
    this.loadingWindow = this.createLoadingWindow();
    this.splashLimit = this.clock.setTimeout(() => this.showMain(), SPLASH_MAX_MS);
  }

  private createMainWindow(): ShellWindow {
    this.mainLoaded = false;
    this.closeConfirmed = false;
    // The hooks use window, which has no value until createWindow returns, so the platform must
    // not call loaded, closeRequested or closed before then.
    const window = this.platform.createWindow(
      "main",
      windowOptions("main", this.platform.platform),
      {
        loaded: () => {
          this.mainLoaded = true;
          this.devTools(window);
          // mainLoaded is already true here, so handleDeepLink sends instead of queueing; the
          // queue is emptied first so no link is replayed by a later load.
          const links = this.pendingLinks;
          this.pendingLinks = [];
          for (const link of links) this.handleDeepLink(link);
        },
        shown: () => this.stopSplashTimers(),
        closeRequested: () => this.closeRequested(window),
        closed: () => {
          // A late close of a replaced window must not clear the newer one.
          if (this.mainWindow === window) {
            this.mainWindow = undefined;
            this.mainLoaded = false;
          }
        },
        newWindowRequested: (address) => this.handleWindowOpen(address),
      },
    );
    return window;
  }

  private createLoadingWindow(): ShellWindow {
    const window = this.platform.createWindow(
      "loading",
      windowOptions("loading", this.platform.platform),
      {
        loaded: () => this.devTools(window),
        shown: () => undefined,
        closeRequested: () => true,
        closed: () => {
          if (this.loadingWindow === window) this.loadingWindow = undefined;
        },
        newWindowRequested: (address) => this.handleWindowOpen(address),
      },
    );
    return window;
  }

  private devTools(window: ShellWindow): void {
    if (!this.platform.isPackaged) window.openDevTools();
  }

  /** A page asked for a new window: never opened in the app; an https address goes to the browser. */
  handleWindowOpen(address: string): void {
    this.services.openExternal(address);
  }

  /**
   * An end 2,000 ms after creation with the page still loading shows the main window at 2,500 ms,
   * loaded or not. A repeated end keeps the pending timer rather than adding one, and if the page
   * has loaded by then it shows the window at once.
   */
  private splashEnded(): void {
    if (this.mainLoaded) this.showMain();
    else this.splashTimer ??= this.clock.setTimeout(() => this.showMain(), SPLASH_RETRY_MS);
  }

  private showMain(): void {
    this.stopSplashTimers();
    this.mainWindow?.show();
    this.loadingWindow?.close();
  }

  private stopSplashTimers(): void {
    for (const timer of [this.splashTimer, this.splashLimit]) {
      if (timer !== undefined) this.clock.clearTimeout(timer);
    }
    // splashEnded arms its retry only while this is undefined, so a cleared handle must not stay
    // behind.
    this.splashTimer = undefined;
    this.splashLimit = undefined;
  }

  /** The close rule; the quit notice goes out only once the close really goes ahead. */
  private closeRequested(window: ShellWindow): boolean {
    const { loggedIn, generatedMidi, unsavedMidiChanges } = this.services.flags;
    // With loggedIn and generatedMidi set, the first close returns false and opens the question; a
    // confirmed answer sets closeConfirmed and closes again, and that second pass goes through.
    // Someone not logged in, or with neither MIDI flag set, is not asked.
    if (!this.closeConfirmed && loggedIn && (generatedMidi || unsavedMidiChanges)) {
      if (!this.askingToClose) void this.askToClose(window);
      return false;
    }
    window.hide();
    sendEvent(window, "onAppQuit");
    return true;
  }

  private async askToClose(window: ShellWindow): Promise<void> {
    this.askingToClose = true;
    try {
      const answer = await this.platform.showMessageBox(window, CLOSE_QUESTION);
      // The window may have gone while the question was open. closeConfirmed must be set before
      // close(), because closeRequested reads it.
      if (answer === CLOSE_CONFIRMED && !window.isDestroyed()) {
        this.closeConfirmed = true;
        window.close();
      }
    } finally {
      // Released even when the message box fails, otherwise later closes would be held with no
      // question shown.
      this.askingToClose = false;
    }
  }

  /** A later launch: its link is kept like any other, even before the main window exists. */
  private secondInstance(argv: string[]): void {
    const link = findDeepLinkArgument(argv);
    if (link) this.handleDeepLink(link);
    const window = this.mainWindow;
    if (!window) return;
    if (window.isMinimized()) window.restore();
    window.focus();
  }

  /** macOS also activates at launch; before the first windows exist, ready makes them. */
  private activate(): void {
    if (!this.windowsCreated) return;
    if (this.mainWindow) this.mainWindow.show();
    else this.createWindows();
  }

  private startUpdateFeed(): void {
    const p = this.platform;
    const feed = p.updateFeed;
    const base = this.options.releaseService ?? DEFAULT_RELEASE_SERVICE;
    feed.setFeedAddress(updateFeedAddress(base, p.platform, p.arch, p.appVersion));
    feed.onDownloaded((releaseName) => void this.askToUpdate(releaseName));
    feed.onError((error) => p.log("There was a problem updating the application", error));
    // The first check made here comes after one full interval, not at start-up; the address and
    // both listeners are in place by then.
    this.clock.setInterval(() => feed.check(), UPDATE_CHECK_INTERVAL_MS);
  }

  private async askToUpdate(releaseName: string): Promise<void> {
    const answer = await this.platform.showMessageBox(this.mainWindow, updateQuestion(releaseName));
    if (answer === UPDATE_CONFIRMED) this.platform.updateFeed.quitAndInstall();
  }
}
