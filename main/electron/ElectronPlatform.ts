/*
 * Binds the shell's platform interface to Electron: windows, IPC, application events, dialogs and
 * updates. The shell hands in listeners and hooks; this code registers them with Electron and
 * passes on plain values, such as a sender's id in place of the event. createWindow translates the
 * neutral options, attaches hooks and refusals, and then loads the page. The wrapper it returns
 * has the id of the window's webContents, the same id that messages carry as senderId, and it
 * leads showMessageBox back to the native window.
 */
import {
  app,
  BrowserWindow,
  dialog,
  ipcMain,
  shell,
  type BrowserWindowConstructorOptions,
} from "electron";
import electronUpdater from "electron-updater";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type {
  IncomingMessage,
  MessageBoxOptions,
  ShellPlatform,
  ShellWindow,
  UpdateFeed,
  WindowHooks,
  WindowKind,
} from "../core/ShellPlatform";
import { CALL_CHANNELS, SEND_CHANNELS } from "../../src/shell/shellApi";
import type { WindowOptions } from "../core/windowOptions";

/**
 * electron-updater is a CommonJS module, so autoUpdater is taken from its default import instead
 * of being imported by name.
 */
const { autoUpdater } = electronUpdater;

/** Where the built window pages sit inside the application. */
const PAGE_FILES: Record<WindowKind, string[]> = {
  main: ["dist", "index.html"],
  loading: ["dist", "loading_window", "index.html"],
};
/**
 * Squirrel starts the application with one of these as its first argument while it installs,
 * updates or removes it.
 */
const SQUIRREL_EVENTS = [
  "--squirrel-install",
  "--squirrel-updated",
  "--squirrel-uninstall",
  "--squirrel-obsolete",
];

/**
 * app.getPath throws when it cannot supply a directory; the directory methods below report that as
 * undefined.
 */
function pathOrUndefined(name: Parameters<typeof app.getPath>[0]): string | undefined {
  try {
    return app.getPath(name);
  } catch {
    return undefined;
  }
}

class ElectronWindow implements ShellWindow {
  readonly id: number;
  constructor(readonly window: BrowserWindow) {
    // Copied once, so the id can still be read after the window is destroyed, when its webContents
    // no longer can.
    this.id = window.webContents.id;
  }
  show(): void {
    this.window.show();
  }
  hide(): void {
    this.window.hide();
  }
  close(): void {
    this.window.close();
  }
  focus(): void {
    this.window.focus();
  }
  restore(): void {
    this.window.restore();
  }
  isMinimized(): boolean {
    return this.window.isMinimized();
  }
  isDestroyed(): boolean {
    return this.window.isDestroyed();
  }
  send(channel: string, values: unknown[]): void {
    // Each value becomes an IPC argument of its own; the preload's listener gathers them into an
    // array again.
    this.window.webContents.send(channel, ...values);
  }
  startDrag(filePath: string, iconPath: string): void {
    this.window.webContents.startDrag({ file: filePath, icon: iconPath });
  }
  openDevTools(): void {
    this.window.webContents.openDevTools();
  }
}

function browserWindowOptions(
  options: WindowOptions,
  preload: string,
): BrowserWindowConstructorOptions {
  // Only the hidden style carries an overlay. With hiddenInset, used on macOS, titleBarOverlay
  // stays undefined.
  const titleBar = options.titleBar;
  return {
    width: options.width,
    height: options.height,
    minWidth: options.minWidth,
    minHeight: options.minHeight,
    show: options.show,
    frame: options.frame,
    backgroundColor: options.backgroundColor,
    titleBarStyle: titleBar.style,
    titleBarOverlay: titleBar.style === "hidden" ? titleBar.overlay : undefined,
    webPreferences: {
      preload,
      contextIsolation: options.contextIsolation,
      sandbox: options.sandbox,
      nodeIntegration: false,
      webSecurity: true,
      backgroundThrottling: options.backgroundThrottling,
    },
  };
}

/** The desktop runtime behind the shell's rules. */
export class ElectronPlatform implements ShellPlatform {
  readonly platform = process.platform;
  readonly arch = process.arch;
  readonly appVersion = app.getVersion();
  readonly isPackaged = app.isPackaged;
  /**
   * Electron sets defaultApp only when the application is passed as an argument to the Electron
   * binary. The comparison turns undefined into false.
   */
  readonly isDefaultApp = process.defaultApp === true;
  readonly argv = process.argv;
  readonly execPath = process.execPath;
  readonly resourcesDir = join(app.getAppPath(), "main", "resources");
  readonly updateFeed: UpdateFeed = {
    setFeedAddress: (url) => autoUpdater.setFeedURL({ provider: "generic", url }),
    // The rejection of a failed check is dropped here because electron-updater also emits an error
    // event, which onError listens to.
    check: () => void autoUpdater.checkForUpdates().catch(() => undefined),
    // The version is used when a release has no name: a missing releaseName with version 2.8.0
    // gives the listener "2.8.0".
    onDownloaded: (listener) =>
      autoUpdater.on("update-downloaded", (info) => listener(info.releaseName ?? info.version)),
    onError: (listener) => autoUpdater.on("error", listener),
    quitAndInstall: () => autoUpdater.quitAndInstall(),
  };

  constructor(private readonly preloadPath: string) {}

  appDataDir(): string | undefined {
    return pathOrUndefined("appData");
  }
  sessionDataDir(): string | undefined {
    return pathOrUndefined("sessionData");
  }
  downloadsDir(): string | undefined {
    return pathOrUndefined("downloads");
  }
  pageAddress(kind: WindowKind): string {
    // pathToFileURL escapes characters such as spaces, giving the form in which navigation events
    // report the address. createWindow relies on that when it compares the two.
    return pathToFileURL(join(app.getAppPath(), ...PAGE_FILES[kind])).href;
  }
  handlesInstallerEvent(): boolean {
    // Only the first argument counts, and only on Windows: "app.exe --squirrel-updated 2.7.3"
    // gives true, while the same flag further along gives false.
    return process.platform === "win32" && SQUIRREL_EVENTS.includes(process.argv[1] ?? "");
  }
  registerScheme(scheme: string, execPath?: string, args?: string[]): void {
    // Without an execPath, args is ignored and Electron registers the running executable.
    if (execPath) app.setAsDefaultProtocolClient(scheme, execPath, args);
    else app.setAsDefaultProtocolClient(scheme);
  }
  requestSingleInstanceLock(onSecondInstance: (argv: string[]) => void): boolean {
    // The listener is attached first, so it is in place by the time the lock is held. A result of
    // false means another instance has the lock.
    app.on("second-instance", (_event, argv) => onSecondInstance(argv));
    return app.requestSingleInstanceLock();
  }
  onReady(listener: () => void): void {
    // whenReady also resolves for a caller that comes after the application is ready, so a late
    // listener still runs.
    void app.whenReady().then(listener);
  }
  onActivate(listener: () => void): void {
    app.on("activate", listener);
  }
  onOpenUrl(listener: (address: string) => void): void {
    app.on("open-url", (event, address) => {
      event.preventDefault();
      listener(address);
    });
  }
  onWindowAllClosed(listener: () => void): void {
    // Subscribing to this event turns off Electron's default of quitting with the last window, so
    // the listener decides.
    app.on("window-all-closed", listener);
  }
  onUncaughtException(listener: (error: unknown) => void): void {
    // A listener here replaces the default handling of uncaught exceptions, and the process goes
    // on unless the listener ends it.
    process.on("uncaughtException", listener);
  }
  onMessage(listener: (message: IncomingMessage) => void): void {
    for (const channel of Object.values(SEND_CHANNELS)) {
      // Only the sender's id goes on: the raw event never reaches the shell's rules or a page.
      ipcMain.on(channel, (event, ...args: unknown[]) =>
        listener({ senderId: event.sender.id, channel, args }),
      );
    }
  }
  onCall(listener: (message: IncomingMessage) => Promise<unknown>): void {
    for (const channel of Object.values(CALL_CHANNELS)) {
      // The returned promise settles the page's invoke call, unlike in onMessage, where nothing
      // goes back. Electron accepts one handler per channel, so calling onCall a second time would
      // throw.
      ipcMain.handle(channel, (event, ...args: unknown[]) =>
        listener({ senderId: event.sender.id, channel, args }),
      );
    }
  }

  createWindow(kind: WindowKind, options: WindowOptions, hooks: WindowHooks): ShellWindow {
    const window = new BrowserWindow(browserWindowOptions(options, this.preloadPath));
    const contents = window.webContents;
    const page = this.pageAddress(kind);
    contents.on("did-finish-load", () => hooks.loaded());
    window.on("show", () => hooks.shown());
    window.on("close", (event) => {
      // The hook has to answer synchronously, since preventDefault works only while the event is
      // being dispatched.
      if (!hooks.closeRequested()) event.preventDefault();
    });
    window.on("closed", () => hooks.closed());
    contents.setWindowOpenHandler(({ url }) => {
      hooks.newWindowRequested(url);
      return { action: "deny" };
    });
    // The page may reload itself, but neither it nor any frame in it leaves for another document.
    contents.on("will-frame-navigate", (event) => {
      // Only the fragment is ignored: index.html#/library matches the page, but index.html?x=1
      // does not and is cancelled.
      if (event.url.split("#")[0] !== page) event.preventDefault();
    });
    // The window needs no permission at all: no devices, notifications, clipboard reads or
    // full screen. Checks are answered as requests are, or the runtime would grant them.
    contents.session.setPermissionRequestHandler((_contents, _permission, grant) => grant(false));
    contents.session.setPermissionCheckHandler(() => false);
    contents.on("will-attach-webview", (event) => event.preventDefault());
    // Loading comes last, so the hooks and refusals above are in place before the page can load or
    // navigate.
    void window.loadURL(page);
    return new ElectronWindow(window);
  }

  async showMessageBox(
    window: ShellWindow | undefined,
    options: MessageBoxOptions,
  ): Promise<number> {
    // A destroyed window, or a ShellWindow of another class, cannot own a native dialog, so the
    // box then appears without a parent.
    const owner =
      window instanceof ElectronWindow && !window.isDestroyed() ? window.window : undefined;
    const result = owner
      ? await dialog.showMessageBox(owner, options)
      : await dialog.showMessageBox(options);
    // This is the index of the pressed button: for CLOSE_QUESTION, 0 is "No" and 1 is "Yes".
    return result.response;
  }
  openExternal(address: string): void {
    void shell.openExternal(address);
  }
  quit(): void {
    app.quit();
  }
  log(...values: unknown[]): void {
    console.log(...values);
  }
  error(...values: unknown[]): void {
    console.error(...values);
  }
}
