import { createConnection, createServer, type Server } from "node:net";
import { once } from "node:events";
import { rm } from "node:fs/promises";

export type InstanceLock =
  | {
      primary: true;
      onSecondInstance(listener: (argv: string[]) => void): void;
      release(): Promise<void>;
    }
  | { primary: false };

/**
 * Single-instance lock over a local socket: the first process listens on `path`; a later one
 * finds it taken, hands its command line over and is told to quit. A socket file left by a
 * process that died is removed and taken over.
 */
export async function acquireInstanceLock(path: string, argv: string[]): Promise<InstanceLock> {
  for (let attempt = 0; attempt < 2; attempt++) {
    const server = createServer();
    try {
      server.listen(path);
      await once(server, "listening");
      return primaryLock(server);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE") throw error;
    }
    if (await handOver(path, argv)) return { primary: false };
    await rm(path, { force: true });
  }
  throw new Error(`Could not take the instance lock at ${path}`);
}

function primaryLock(server: Server): InstanceLock {
  let listener: (argv: string[]) => void = () => undefined;
  server.on("connection", (socket) => {
    let text = "";
    socket.setEncoding("utf8");
    socket.on("data", (chunk: string) => (text += chunk));
    socket.on("error", () => undefined);
    socket.on("end", () => {
      socket.end();
      const argv = parseArgv(text);
      if (argv) listener(argv);
    });
  });
  return {
    primary: true,
    onSecondInstance: (next) => (listener = next),
    release: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

function parseArgv(text: string): string[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((v) => typeof v === "string") ? value : undefined;
  } catch {
    return undefined;
  }
}

/** True when a live first instance took the command line. */
function handOver(path: string, argv: string[]): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection(path);
    socket.on("connect", () => socket.end(JSON.stringify(argv)));
    socket.on("close", (hadError) => resolve(!hadError));
    socket.on("error", () => resolve(false));
    socket.resume();
  });
}
