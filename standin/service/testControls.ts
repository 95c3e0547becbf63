// Test-only levers of the stand-in: per-route delay, status and body, and a log of every request.

export interface RouteOverride {
  /** Milliseconds before answering; a list is used one entry per request, so replies can overtake. */
  delayMs?: number | number[];
  status?: number;
  /** Raw reply body for an overridden status (text, so tests can send bodies that are not JSON). */
  body?: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

export class TestControls {
  readonly log: LoggedRequest[] = [];
  private readonly overrides = new Map<string, RouteOverride>();

  set(route: string, override: RouteOverride): void {
    this.overrides.set(route, {
      ...override,
      ...(Array.isArray(override.delayMs) ? { delayMs: [...override.delayMs] } : {}),
    });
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
