// Runs before each page in its isolated, sandboxed world and publishes `ShellApi`.
import { contextBridge, ipcRenderer, type IpcRendererEvent } from "electron";
import {
  buildShellApi,
  SHELL_API_GLOBAL,
  SHELL_CHANNELS,
  type ShellPort,
} from "../../src/shell/shellApi";

const port: ShellPort = {
  send: (channel, args) => ipcRenderer.send(channel, ...args),
  invoke: (channel, args) => ipcRenderer.invoke(channel, ...args),
  on: (channel, listener) => {
    // The runtime's event holds the sender and its ports: the page gets only the values.
    const wrapped = (_event: IpcRendererEvent, ...values: unknown[]): void => listener(values);
    ipcRenderer.on(channel, wrapped);
    return () => void ipcRenderer.removeListener(channel, wrapped);
  },
};

contextBridge.exposeInMainWorld(
  SHELL_API_GLOBAL,
  buildShellApi(SHELL_CHANNELS, port, process.platform),
);
