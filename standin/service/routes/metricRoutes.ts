// Usage metrics, from a signed-in user or from anyone.
import { MetricTypeEnum } from "../../../src/engine/enums";
import { asOneOf, isObject } from "../../../src/services/readJson";
import { field, HttpError, jsonBody, type ServiceRequest } from "../ServiceRequest";
import type { UserState } from "../StandinState";
import { openRoute, signedInRoute, type Route, type RouteContext } from "./Route";

export function metricRoutes({ state }: RouteContext): Route[] {
  // Serves both routes. Without a sign-in the user is undefined and the metric is still recorded,
  // with no email.
  const record = (request: ServiceRequest, user: UserState | undefined) => {
    const body = jsonBody(request);
    const type = field(() => asOneOf(body.type, "type", Object.values(MetricTypeEnum)));
    // Just the outer shape is checked; the payload's fields go to recordMetric as they came.
    if (!isObject(body.payload)) throw new HttpError(400, "payload is not an object");
    state.recordMetric(user, type, body.payload);
    return { body: {} };
  };
  return [
    signedInRoute("metrics", "POST", /^\/metrics$/, record),
    openRoute("metrics_free", "POST", /^\/metrics_free$/, record),
  ];
}
