import { decodeWire } from "./wireCodec";

/** Page → host. */
export type PageMessage =
  | { kind: "send"; channel: string; args: unknown[] }
  | { kind: "invoke"; id: number; channel: string; args: unknown[] };

/** Host → page. */
export type HostMessage =
  | { kind: "event"; channel: string; values: unknown[] }
  | { kind: "result"; id: number; ok: true; value: unknown }
  | { kind: "result"; id: number; ok: false; error: string };

/** Parses one page message; anything else gives undefined. */
export function parsePageMessage(text: string): PageMessage | undefined {
  let value: unknown;
  try {
    value = decodeWire(text);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== "object") return undefined;
  const { kind, channel, args, id } = value as Record<string, unknown>;
  if (typeof channel !== "string" || !Array.isArray(args)) return undefined;
  if (kind === "send") return { kind, channel, args };
  if (kind === "invoke" && Number.isSafeInteger(id))
    return { kind, id: id as number, channel, args };
  return undefined;
}
