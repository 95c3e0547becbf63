// One request to the stand-in as its routes read it, and the readers that refuse bad input with 400.
import { asObject, ShapeError, type JsonObject } from "../../src/services/readJson";

/** A refusal that reaches the client as its status with `{errorCode: {message}}`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface ServiceRequest {
  method: string;
  path: string;
  params: string[];
  rawQuery: string;
  body: string;
  token: string | undefined;
  /** The peer is this machine. */
  fromLoopback: boolean;
  /** Sent by a web page (it carries an `Origin` header). */
  fromPage: boolean;
}

/** Query lists as the client writes them: comma-separated, each item escaped on its own. */
export function queryLists(rawQuery: string): Map<string, string[]> {
  const lists = new Map<string, string[]>();
  for (const pair of rawQuery.split("&")) {
    if (pair === "") continue;
    const [key = "", value = ""] = pair.split("=", 2);
    lists.set(decodePart(key), value === "" ? [] : value.split(",").map(decodePart));
  }
  return lists;
}

export function decodePart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new HttpError(400, "Invalid escape in the address");
  }
}

export function jsonBody(request: ServiceRequest): JsonObject {
  try {
    return asObject(JSON.parse(request.body), "body");
  } catch {
    throw new HttpError(400, "Invalid request body");
  }
}

/** Runs a reader of request members; a member of the wrong shape is a 400 naming it. */
export function field<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ShapeError) throw new HttpError(400, error.message);
    throw error;
  }
}

/** A paging number from the query: absent gives the fallback, anything but 0, 1, 2… a 400. */
export function wholeNumber(text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new HttpError(400, "Invalid paging");
  return value;
}
