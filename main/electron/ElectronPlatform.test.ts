import { EventEmitter } from "node:events";
import { beforeEach, describe, expect, it, vi } from "vitest";

// The runtime cannot run here: a small stand-in of the pieces the adapter touches.
const runtime = await vi.hoisted(async () => {
  // vi.hoisted runs before the static imports above have taken effect, so the emitter class has to
  // be loaded again here.
  const { EventEmitter: Emitter } = await import("node:events");
  class FakeContents extends Emitter {
    static next = 1;
    id = FakeContents.next++;
    sent: unknown[][] = [];
    openHandler: ((details: { url: string }) => { action: string }) | undefined;
    /**
     * Keeps the two permission handlers so that a test can call them and read their answers.
     */
    session = {
      requests: undefined as
        | ((contents: unknown, permission: string, grant: (granted: boolean) => void) => void)
        | undefined,
      checks: undefined as ((contents: unknown, permission: string) => boolean) | undefined,
      setPermissionRequestHandler(handler: NonNullable<typeof this.requests>) {
        this.requests = handler;
      },
      setPermissionCheckHandler(handler: NonNullable<typeof this.checks>) {
        this.checks = handler;
      },
    };
    send(...args: unknown[]) {
      this.sent.push(args);
    }
    setWindowOpenHandler(handler: (details: { url: string }) => { action: string }) {
      this.openHandler = handler;
    }
    startDrag() {}
    openDevTools() {}
  }
  class FakeBrowserWindow extends Emitter {
    /**
     * Each new window adds itself to this list, which is how a test reaches the native window
     * behind the ShellWindow it was given.
     */
    static all: FakeBrowserWindow[] = [];
    webContents = new FakeContents();
    loaded: string | undefined;
    constructor(readonly options: Record<string, unknown>) {
      super();
      FakeBrowserWindow.all.push(this);
    }
    loadURL(url: string) {
      this.loaded = url;
      return Promise.resolve();
    }
    isDestroyed() {
      return false;
    }
  }
  // Both on and handle write to this map, so it holds one handler per channel, the latest one
  // registered.
  const ipcMainHandlers = new Map<string, (...args: unknown[]) => unknown>();
  const rendererListeners = new Map<string, Set<(...args: unknown[]) => void>>();
  const exposed: Record<string, unknown> = {};
  const app = Object.assign(new Emitter(), {
    getVersion: () => "2.7.3",
    isPackaged: false,
    getAppPath: () => "/opt/quillora/app",
    getPath: (name: string) => `/home/u/${name}`,
  });
  return {
    FakeBrowserWindow,
    ipcMainHandlers,
    rendererListeners,
    exposed,
    module: {
      app,
      BrowserWindow: FakeBrowserWindow,
      dialog: {},
      shell: {},
      ipcMain: {
        on: (channel: string, handler: (...args: unknown[]) => unknown) =>
          ipcMainHandlers.set(channel, handler),
        handle: (channel: string, handler: (...args: unknown[]) => unknown) =>
          ipcMainHandlers.set(channel, handler),
      },
      ipcRenderer: {
        sent: [] as unknown[][],
        send(...args: unknown[]) {
          this.sent.push(args);
        },
        invoke: (...args: unknown[]) => Promise.resolve(args),
        on(channel: string, listener: (...args: unknown[]) => void) {
          const set = rendererListeners.get(channel) ?? new Set();
          rendererListeners.set(channel, set);
          set.add(listener);
        },
        removeListener(channel: string, listener: (...args: unknown[]) => void) {
          rendererListeners.get(channel)?.delete(listener);
        },
      },
      contextBridge: {
        exposeInMainWorld: (name: string, value: unknown) => (exposed[name] = value),
      },
    },
  };
});

vi.mock("electron", () => runtime.module);
// The factory can use the imported EventEmitter because it runs when electron-updater is first
// loaded, by the dynamic import below. The adapter reads autoUpdater from the default export while
// it loads, so the mock must already have it.
vi.mock("electron-updater", () => ({ default: { autoUpdater: new EventEmitter() } }));

const { ElectronPlatform } = await import("./ElectronPlatform");
const { windowOptions } = await import("../core/windowOptions");
const { EVENT_CHANNELS, SEND_CHANNELS } = await import("../../src/shell/shellApi");
type ShellApi = import("../../src/shell/shellApi").ShellApi;

/**
 * closeRequested answers false here, so a window made with these hooks refuses to close.
 */
const hooks = () => ({
  loaded: vi.fn(),
  shown: vi.fn(),
  closeRequested: vi.fn(() => false),
  closed: vi.fn(),
  newWindowRequested: vi.fn(),
});

describe("runtime adapter", () => {
  beforeEach(() => {
    // Emptying the array in place keeps the one the constructor pushes to, so index 0 is the
    // current test's first window.
    runtime.FakeBrowserWindow.all.length = 0;
  });

  it("opens isolated, sandboxed windows locked to their own page", () => {
    const platform = new ElectronPlatform("/opt/quillora/preload.cjs");
    const h = hooks();
    const window = platform.createWindow("main", windowOptions("main", "win32"), h);
    const native = runtime.FakeBrowserWindow.all[0]!;
    expect(native.options).toMatchObject({
      show: false,
      titleBarStyle: "hidden",
      titleBarOverlay: { color: "#16171C", symbolColor: "#FFFFFF" },
      webPreferences: {
        contextIsolation: true,
        sandbox: true,
        nodeIntegration: false,
        preload: "/opt/quillora/preload.cjs",
      },
    });
    expect(native.loaded).toBe("file:///opt/quillora/app/dist/index.html");
    expect(window.id).toBe(native.webContents.id);

    // The hook returned false, so the adapter has to cancel the native close event.
    const close = { preventDefault: vi.fn() };
    native.emit("close", close);
    expect(close.preventDefault).toHaveBeenCalled();

    // The handler does two things: it denies the window and still passes the address to the hook,
    // which the next check confirms.
    expect(native.webContents.openHandler!({ url: "https://x.example" })).toEqual({
      action: "deny",
    });
    expect(h.newWindowRequested).toHaveBeenCalledWith("https://x.example");

    // Emits one navigation and returns true when the adapter cancelled it.
    const navigation = (url: string, isMainFrame: boolean) => {
      const event = { url, isMainFrame, preventDefault: vi.fn() };
      native.webContents.emit("will-frame-navigate", event);
      return event.preventDefault.mock.calls.length > 0;
    };
    // The adapter drops the fragment before comparing, so index.html#/library still counts as the
    // window's own page. The other three addresses differ before any # and are cancelled, in the
    // main frame and in child frames alike.
    expect([
      navigation("https://elsewhere.example/", true),
      navigation("https://elsewhere.example/", false),
      navigation("file:///etc/passwd", false),
      navigation("file:///opt/quillora/app/dist/index.html#/library", true),
    ]).toEqual([true, true, true, false]);
  });

  it("refuses every permission a page asks for or checks", () => {
    new ElectronPlatform("/p.cjs").createWindow("main", windowOptions("main", "darwin"), hooks());
    const { session } = runtime.FakeBrowserWindow.all[0]!.webContents;
    const granted: boolean[] = [];
    for (const permission of [
      "media",
      "midiSysex",
      "notifications",
      "clipboard-read",
      "fullscreen",
    ])
      session.requests!({}, permission, (answer) => granted.push(answer));
    // The handler answers through its callback before it returns, so all five refusals are in the
    // list once the loop ends.
    expect(granted).toEqual([false, false, false, false, false]);
    expect(session.checks!({}, "media")).toBe(false);
  });

  it("passes only the sender's id and the arguments to the shell", () => {
    const platform = new ElectronPlatform("/p.cjs");
    const heard: unknown[] = [];
    platform.onMessage((message) => heard.push(message));
    // Calls the stored handler as the runtime would, with an event first. Of that event, only
    // sender.id may appear in the message.
    runtime.ipcMainHandlers.get(SEND_CHANNELS.saveToFile)!({ sender: { id: 7 } }, "a.json", {
      b: 1,
    });
    expect(heard).toEqual([
      { senderId: 7, channel: SEND_CHANNELS.saveToFile, args: ["a.json", { b: 1 }] },
    ]);
  });
});

describe("pre-page script", () => {
  it("publishes ShellApi whose handlers never see the runtime's event", async () => {
    // Importing the preload is what runs it: the API is exposed as a side effect of loading the
    // module.
    await import("./preload");
    const api = runtime.exposed.ShellApi as ShellApi;
    expect(api.isMac).toBe(process.platform === "darwin");
    const received: unknown[][] = [];
    const remove = api.onSocketData((...args) => received.push(args));
    // Takes the place of the runtime's event. The page's handler must receive an object with just
    // the channel where this one was passed.
    const secret = { sender: "raw", ports: [] };
    for (const listener of runtime.rendererListeners.get(EVENT_CHANNELS.onSocketData)!) {
      listener(secret, new Uint8Array([1]));
    }
    expect(received).toEqual([[{ channel: EVENT_CHANNELS.onSocketData }, new Uint8Array([1])]]);
    remove();
    // The set stays in the map after its last listener is gone, hence a size of 0. It also shows
    // that removal used the same wrapped function that was registered.
    expect(runtime.rendererListeners.get(EVENT_CHANNELS.onSocketData)!.size).toBe(0);
    api.startDragMidi("a.mid", new Uint8Array([2]));
    // The channel and its arguments form one flat list because the port spreads the arguments into
    // ipcRenderer.send.
    expect(runtime.module.ipcRenderer.sent).toEqual([
      [SEND_CHANNELS.startDragMidi, "a.mid", new Uint8Array([2])],
    ]);
  });
});
