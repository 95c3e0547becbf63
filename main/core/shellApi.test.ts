import { FakeDaw } from "../../tools/fake-daw/FakeDaw";
import { FakePlatform } from "../testing/FakePlatform";
import { shellApiContract } from "../testing/shellApiContract";
import { tempShellFolders } from "../testing/tempShellFolders";
import { BridgeTransport } from "./BridgeTransport";
import { validateZipFile } from "./midiCollectionCheck";
import { Shell } from "./Shell";
import { buildShellApi, SHELL_CHANNELS } from "./shellApi";

shellApiContract("in-process", async () => {
  const folders = await tempShellFolders();
  const daw = await FakeDaw.start({ port: 0 });
  const platform = new FakePlatform({
    appDataDir: folders.appData,
    resourcesDir: folders.resources,
  });
  let transport: BridgeTransport | undefined;
  const shell = new Shell({
    platform,
    createTransport: (sink) => (transport = new BridgeTransport({ sink, port: daw.port })),
    checkZip: validateZipFile,
  });
  shell.start();
  platform.ready();
  await new Promise((resolve) => setTimeout(resolve, 50));
  const main = platform.window("main")!;
  main.hooks.loaded();
  const api = buildShellApi(
    SHELL_CHANNELS,
    {
      send: (channel, args) => platform.message({ senderId: main.id, channel, args }),
      invoke: (channel, args) => platform.call({ senderId: main.id, channel, args }),
      on: (channel, listener) => main.listen(channel, listener),
    },
    platform.platform,
  );
  return {
    inPage: (script, arg) => script(api, arg),
    drags: () => main.drags,
    dataRoot: shell.dataRoot,
    resourcesDir: folders.resources,
    appVersion: platform.appVersion,
    daw,
    close: async () => {
      transport?.close();
      await daw.stop();
      await folders.remove();
    },
  };
});
