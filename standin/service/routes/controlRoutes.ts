// The tests' `/__control` routes: the request log, a reset, per-route overrides and user flags.
import { asString } from "../../../src/services/readJson";
import { field, HttpError, jsonBody, type ServiceRequest } from "../ServiceRequest";
import type { StandinState } from "../StandinState";
import { parseRouteOverride, type TestControls } from "../testControls";
import type { Reply } from "./Route";
import { userRecord } from "./userRoutes";

export function answerControl(
  controls: TestControls,
  state: StandinState,
  routeNames: readonly string[],
  request: ServiceRequest,
): Reply {
  // Method and path are matched together as one string, so a known path with the wrong method
  // falls through to the final 404.
  const action = `${request.method} ${request.path}`;
  if (action === "GET /__control/log") return { body: controls.log };
  if (action === "POST /__control/reset") {
    controls.reset();
    return { body: {} };
  }
  if (action === "POST /__control/route") {
    const body = jsonBody(request);
    const route = field(() => asString(body.route, "route"));
    // Checked before the override is stored, so a mistyped name fails at once instead of leaving
    // an override that no route would use.
    if (!routeNames.includes(route)) throw new HttpError(400, `Unknown route ${route}`);
    controls.set(
      route,
      field(() => parseRouteOverride(body)),
    );
    return { body: {} };
  }
  if (action === "POST /__control/user") {
    const body = jsonBody(request);
    const email = field(() => asString(body.email, "email"));
    // The users are scanned by email, and the first match in insertion order wins. A user the
    // state does not hold yet gives 404.
    const user = [...state.users.values()].find((entry) => entry.email === email);
    if (!user) throw new HttpError(404, "Unknown user");
    for (const flag of ["seenOnboarding", "vantletNeedsUpdate", "hideVantlet"] as const) {
      const value = body[flag];
      // A flag that is absent or not a boolean keeps its current value, so a test can send just
      // the one it wants to change.
      if (typeof value === "boolean") user[flag] = value;
    }
    return { body: userRecord(user) };
  }
  throw new HttpError(404, "Not found");
}
