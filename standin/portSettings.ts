import { createServer } from "node:net";

/** A setting the user can mend; its message says which one and how, and is shown without a stack. */
export class SettingError extends Error {
  override name = "SettingError";
}

/**
 * Reads each named port setting (or its default) and makes sure it is a port number, that no two
 * settings name the same port and that each port is free on loopback now, so a busy port stops
 * the start before anything has been started.
 */
export async function portSettings<Name extends string>(
  defaults: Record<Name, number>,
  env: NodeJS.ProcessEnv = process.env,
): Promise<Record<Name, number>> {
  const ports = {} as Record<Name, number>;
  const owners = new Map<number, string>();
  for (const [name, fallback] of Object.entries(defaults) as [Name, number][]) {
    const port = parsePort(name, env[name], fallback);
    const other = owners.get(port);
    if (other !== undefined)
      throw new SettingError(
        `${other} and ${name} both name port ${port}; set one to another port`,
      );
    owners.set(port, name);
    await new Promise<void>((done, fail) => {
      const probe = createServer();
      probe.once("error", (error) => fail(listenFailure(name, port, error)));
      probe.listen({ port, host: "127.0.0.1", exclusive: true }, () => probe.close(() => done()));
    });
    ports[name] = port;
  }
  return ports;
}

/** The error to show when the port a setting names cannot be listened on. */
export function listenFailure(name: string, port: number, error: unknown): Error {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === "EADDRINUSE")
    return new SettingError(
      `Port ${port} is in use by another program; stop it or set ${name} to a free port`,
    );
  if (code === "EACCES")
    return new SettingError(`Port ${port} may not be used here; set ${name} to another port`);
  return error instanceof Error ? error : new Error(String(error));
}

function parsePort(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === "") return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text.trim()) || port < 1 || port > 65535)
    throw new SettingError(`${name} must be a port number from 1 to 65535, not "${text}"`);
  return port;
}
