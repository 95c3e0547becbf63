import type { ShellApi } from "../src/shell/shellApi";
import { startFakeShell, type FakeShell } from "../main/testing/startFakeShell";
import { tempShellFolders } from "../main/testing/tempShellFolders";
import { FakeDaw } from "../tools/fake-daw/FakeDaw";

export interface ShellWithFakeDaw {
  daw: FakeDaw;
  shell: FakeShell;
  /** `ShellApi` as the loaded main window holds it. */
  api: ShellApi;
  close(): Promise<void>;
}

/** The real shell handlers and transport in-process, bridged to a fake DAW on a free port. */
export async function startShellWithFakeDaw(): Promise<ShellWithFakeDaw> {
  const folders = await tempShellFolders();
  const daw = await FakeDaw.start({ port: 0 });
  const shell = startFakeShell({
    appDataDir: folders.appData,
    resourcesDir: folders.resources,
    bridgePort: daw.port,
  });
  const { main } = await shell.ready();
  main.hooks.loaded();
  return {
    daw,
    shell,
    api: shell.apiOf(main),
    async close() {
      shell.transport()?.close();
      await daw.stop();
      await folders.remove();
    },
  };
}
