import type { Server } from "node:http";

/**
 * Keeps an idle keep-alive connection open far longer than any client pools one. With the
 * default of 5 s, a busy machine's late timers let the server close a connection just as the
 * client sends its next request on it, which the client sees as a reset.
 */
export function keepIdleConnections(server: Server): void {
  server.keepAliveTimeout = 120_000;
  server.headersTimeout = 125_000;
}
