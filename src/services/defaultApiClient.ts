// The client and metrics bound to the configured service and the shared identity instance.
import { createApiClient } from "./apiClient";
import { identity } from "./cloud";
import { createMetrics } from "./metrics";
import { API_BASE_URL } from "./settings";

export const apiClient = createApiClient({ baseUrl: API_BASE_URL, tokens: identity });
export const metrics = createMetrics(apiClient);
