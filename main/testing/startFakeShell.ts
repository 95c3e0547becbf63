/*
 * Starts a Shell on a fake platform, a hand-driven clock and a BridgeTransport, and returns the
 * handles a test steers it with. The shell is already started on return; ready() then fires the
 * platform's event and hands back the windows. Calls made on a page's ShellApi enter the platform
 * tagged with that window's id, and answers come back through the window's own listeners.
 */
import { BridgeTransport } from "../core/BridgeTransport";
import { validateZipFile } from "../core/midiCollectionCheck";
import { Shell } from "../core/Shell";
import { buildShellApi, SHELL_CHANNELS, type ShellApi } from "../../src/shell/shellApi";
import { FakePlatform, type FakePlatformOptions, type FakeWindow } from "./FakePlatform";
import { ManualClock } from "../../src/engine/testing/manualClock";

export interface FakeShell {
  platform: FakePlatform;
  shell: Shell;
  clock: ManualClock;
  transport: () => BridgeTransport | undefined;
  /** Fires the runtime's ready event and waits for both windows. */
  ready(): Promise<{ main: FakeWindow; loading: FakeWindow }>;
  /** `ShellApi` as the page of `window` would hold it. */
  apiOf(window: FakeWindow): ShellApi;
}

export function startFakeShell(
  options: FakePlatformOptions & { bridgePort?: number; releaseService?: string } = {},
): FakeShell {
  const platform = new FakePlatform(options);
  const clock = new ManualClock();
  let transport: BridgeTransport | undefined;
  const shell = new Shell({
    platform,
    clock,
    releaseService: options.releaseService,
    createTransport: (sink) =>
      (transport = new BridgeTransport({ sink, port: options.bridgePort })),
    checkZip: validateZipFile,
  });
  shell.start();
  return {
    platform,
    shell,
    clock,
    // A getter rather than the value, since the variable is set only when the shell calls
    // createTransport.
    transport: () => transport,
    async ready() {
      platform.ready();
      // Waits on real timers, because the ManualClock would not move here. The loop ends after 200
      // waits of 5 ms, about one second.
      for (let i = 0; i < 200 && !platform.window("loading"); i++) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      return { main: platform.window("main")!, loading: platform.window("loading")! };
    },
    apiOf: (window) =>
      buildShellApi(
        SHELL_CHANNELS,
        {
          send: (channel, args) => platform.message({ senderId: window.id, channel, args }),
          invoke: (channel, args) => platform.call({ senderId: window.id, channel, args }),
          on: (channel, listener) => window.listen(channel, listener),
        },
        platform.platform,
      ),
  };
}
