// The stand-in's side of HTTP: a request read into a `ServiceRequest` (its body capped), and a
// reply sent whole or in chunks that wait for the client to drain them.
import type { IncomingMessage, ServerResponse } from "node:http";
import { HttpError, type ServiceRequest } from "./ServiceRequest";
import type { Reply } from "./routes/Route";
import { isLoopbackAddress } from "./testControls";

/**
 * 1,048,576 bytes; a body of exactly this size still passes, one byte more is refused with 413.
 */
const MAX_BODY_BYTES = 1 << 20;
const CHUNK_BYTES = 64 * 1024;

export const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, OPTIONS",
  "access-control-allow-headers": "Authorization, Content-Type, X-quillora-vantlet-version",
};

async function readBody(incoming: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of incoming) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, and counted from received bytes rather than a declared
    // length, so the collected chunks never exceed the cap.
    if (size > MAX_BODY_BYTES) throw new HttpError(413, "Request body too large");
    chunks.push(chunk as Buffer);
  }
  // Decoded only after joining, since a multi-byte character can be split between two chunks.
  return Buffer.concat(chunks).toString("utf8");
}

/** The request with its headers, each one as a single string. */
export async function readServiceRequest(
  incoming: IncomingMessage,
): Promise<{ request: ServiceRequest; headers: Record<string, string> }> {
  const target = incoming.url ?? "/";
  // Only the first question mark divides the address: "/a?b=1?c" gives path "/a" and query
  // "b=1?c". Both stay escaped, so that `queryLists` can split on commas before decoding.
  const queryAt = target.indexOf("?");
  const body = await readBody(incoming);
  const headers = Object.fromEntries(
    Object.entries(incoming.headers).map(([name, value]) => [
      name,
      Array.isArray(value) ? value.join(", ") : (value ?? ""),
    ]),
  );
  // The whole header value serves as the token, with no scheme cut off; an empty header counts as
  // none.
  const authorization = headers.authorization;
  return {
    headers,
    request: {
      method: incoming.method ?? "GET",
      path: queryAt < 0 ? target : target.slice(0, queryAt),
      params: [],
      rawQuery: queryAt < 0 ? "" : target.slice(queryAt + 1),
      body,
      token: authorization === "" ? undefined : authorization,
      fromLoopback: isLoopbackAddress(incoming.socket.remoteAddress),
      fromPage: headers.origin !== undefined,
    },
  };
}

/**
 * Settles on "close" as well as "drain": a client that disconnects never drains, and the reply
 * would otherwise wait forever. Both listeners go at once, or they would pile up over the chunks
 * of a long stream.
 */
function drained(response: ServerResponse): Promise<void> {
  return new Promise<void>((done) => {
    const finish = () => {
      response.off("drain", finish);
      response.off("close", finish);
      done();
    };
    response.on("drain", finish);
    response.on("close", finish);
  });
}

export async function sendReply(response: ServerResponse, reply: Reply): Promise<void> {
  const status = reply.status ?? 200;
  if (reply.stream) {
    response.writeHead(status, {
      ...CORS,
      "content-type": reply.type ?? "application/octet-stream",
      "content-length": reply.stream.length,
    });
    // 150,000 bytes go out as 65,536, 65,536 and 18,928.
    for (let offset = 0; offset < reply.stream.length; offset += CHUNK_BYTES) {
      // `drained` also returns after a disconnect, so the loop has to look again before writing.
      if (response.destroyed) return;
      if (!response.write(reply.stream.subarray(offset, offset + CHUNK_BYTES)))
        await drained(response);
    }
    response.end();
    return;
  }
  // Bytes pass unchanged and anything else becomes JSON, a missing or null body "{}". Encoding
  // comes first because the content length counts bytes, not characters.
  const body =
    reply.body instanceof Uint8Array
      ? reply.body
      : new TextEncoder().encode(JSON.stringify(reply.body ?? {}));
  response.writeHead(status, {
    ...CORS,
    "content-type": reply.type ?? "application/json",
    "content-length": body.length,
  });
  response.end(body);
}
