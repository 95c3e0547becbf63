/*
 * Runs the shared shell API contract against a shell inside this process, with a fake DAW and
 * temporary folders. The DAW starts first because the shell is given its port, and the main window
 * is reported as loaded before its API is taken.
 */
import { FakeDaw } from "../../tools/fake-daw/FakeDaw";
import { shellApiContract } from "../testing/shellApiContract";
import { startFakeShell } from "../testing/startFakeShell";
import { tempShellFolders } from "../testing/tempShellFolders";

shellApiContract("in-process", async () => {
  const folders = await tempShellFolders();
  const daw = await FakeDaw.start({ port: 0 });
  const fake = startFakeShell({
    appDataDir: folders.appData,
    resourcesDir: folders.resources,
    bridgePort: daw.port,
  });
  const { main } = await fake.ready();
  main.hooks.loaded();
  const api = fake.apiOf(main);
  return {
    inPage: (script, arg) => script(api, arg),
    drags: () => main.drags,
    dataRoot: fake.shell.dataRoot,
    resourcesDir: folders.resources,
    appVersion: fake.platform.appVersion,
    daw,
    // The transport closes before the DAW is stopped, and the folders are removed last.
    close: async () => {
      fake.transport()?.close();
      await daw.stop();
      await folders.remove();
    },
  };
});
