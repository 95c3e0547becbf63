// The user record and the walk-through flag.
import type { JsonObject } from "../../../src/services/readJson";
import { queryLists } from "../ServiceRequest";
import type { UserState } from "../StandinState";
import { signedInRoute, type Route } from "./Route";

/**
 * Picks the fields by name, so other state on the user, such as customNames, stays out of the
 * reply. The user control answers with the same record.
 */
export function userRecord(user: UserState): JsonObject {
  return {
    email: user.email,
    isAdmin: false,
    seenOnboarding: user.seenOnboarding,
    vantletNeedsUpdate: user.vantletNeedsUpdate,
    hideVantlet: user.hideVantlet,
  };
}

export function userRoutes(): Route[] {
  return [
    signedInRoute("user", "GET", /^\/user$/, (_request, user) => ({ body: userRecord(user) })),
    signedInRoute("onboarding", "POST", /^\/user\/onboarding$/, (request, user) => {
      // Exactly "true" sets the flag. Any other value, or none at all, clears it.
      user.seenOnboarding = queryLists(request.rawQuery).get("seenOnboarding")?.[0] === "true";
      return { body: {} };
    }),
  ];
}
