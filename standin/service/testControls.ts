// Test-only levers of the stand-in: per-route delay, status and body, and a log of every request.
import { createHash } from "node:crypto";
import {
  asArray,
  asNumber,
  asString,
  optional,
  ShapeError,
  type JsonObject,
} from "../../src/services/readJson";

export interface RouteOverride {
  /** Milliseconds before answering; a list is used one entry per request, so replies can overtake. */
  delayMs?: number | number[];
  status?: number;
  /** Raw reply body for an overridden status (text, so tests can send bodies that are not JSON). */
  body?: string;
}

function asDelay(value: unknown, what: string): number {
  const ms = asNumber(value, what);
  if (ms < 0) throw new ShapeError(`${what} is below 0`);
  return ms;
}

/** Reads an override as a test posts it; a wrong member is refused rather than half applied. */
export function parseRouteOverride(body: JsonObject): RouteOverride {
  const override: RouteOverride = {};
  const delay = body.delayMs;
  if (Array.isArray(delay)) override.delayMs = asArray(delay, "delayMs", asDelay);
  else if (delay !== undefined) override.delayMs = asDelay(delay, "delayMs");
  const status = optional(body.status, "status", asNumber);
  if (status !== undefined) {
    if (!Number.isInteger(status) || status < 200 || status > 599)
      throw new ShapeError("status is not an HTTP status");
    override.status = status;
  }
  const text = optional(body.body, "body", asString);
  if (text !== undefined) override.body = text;
  return override;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  /** As received, but `authorization` holds the `fingerprint` of the token, never the token. */
  headers: Record<string, string>;
  body: string;
}

/** A short stand-in for a secret: enough to tell two tokens apart, useless to sign in with. */
export function fingerprint(secret: string): string {
  return `sha256:${createHash("sha256").update(secret).digest("hex").slice(0, 12)}`;
}

/** Whether a request's peer address is this machine. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith("::ffff:") ? address.slice("::ffff:".length) : address;
  return address === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

export class TestControls {
  readonly log: LoggedRequest[] = [];

  record(request: LoggedRequest): void {
    const { authorization } = request.headers;
    const headers =
      authorization === undefined
        ? request.headers
        : { ...request.headers, authorization: fingerprint(authorization) };
    this.log.push({ ...request, headers });
  }
  private readonly overrides = new Map<string, RouteOverride>();

  set(route: string, override: RouteOverride): void {
    this.overrides.set(route, override);
  }

  reset(): void {
    this.overrides.clear();
    this.log.length = 0;
  }

  /** The delay and forced reply for the next request of a route. */
  take(route: string): { delayMs: number; status?: number; body?: string } {
    const override = this.overrides.get(route);
    if (!override) return { delayMs: 0 };
    const delay = Array.isArray(override.delayMs)
      ? (override.delayMs.shift() ?? 0)
      : (override.delayMs ?? 0);
    const result: { delayMs: number; status?: number; body?: string } = { delayMs: delay };
    if (override.status !== undefined) result.status = override.status;
    if (override.body !== undefined) result.body = override.body;
    return result;
  }
}
