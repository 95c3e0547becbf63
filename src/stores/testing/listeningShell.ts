import { buildShellApi, SHELL_CHANNELS, type ShellApi } from "../../shell/shellApi";

/**
 * The shell contract over a port that keeps each event listener by channel, so a test can raise
 * the shell's events, and records what the window sends.
 */
export function listeningShell() {
  const listeners = new Map<string, (values: unknown[]) => void>();
  const sent: [channel: string, values: unknown[]][] = [];
  const shell: ShellApi = buildShellApi(
    SHELL_CHANNELS,
    {
      send: (channel, values) => void sent.push([channel, values]),
      invoke: async () => undefined,
      on: (channel, listener) => (listeners.set(channel, listener), () => {}),
    },
    "linux",
  );
  return { shell, listeners, sent };
}
