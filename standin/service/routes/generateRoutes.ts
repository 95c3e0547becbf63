// New batches: by key and scale or by mood, and "Inspire Me".
import { KEYS, type Key } from "../../../src/engine/constants";
import { GenerationTypeEnum, InputPanelTypeEnum, ScaleTypeEnum } from "../../../src/engine/enums";
import {
  asNumber,
  asObject,
  asOneOf,
  asString,
  optional,
  ShapeError,
  type JsonObject,
} from "../../../src/services/readJson";
import { isBaseModelId, SUBSCRIBED_MODELS } from "../catalogue";
import { field, HttpError, jsonBody } from "../ServiceRequest";
import { MOODS, type IdeaRequest, type StandinState } from "../StandinState";
import { ideasReply, signedInRoute, type Route, type RouteContext } from "./Route";

/**
 * Both the size of a batch when no limit is sent and the most a caller can get.
 */
const MAX_IDEAS = 8;

/**
 * Turns the untyped body into an IdeaRequest. The whole parse runs inside field, which is how a
 * wrong shape ends as a 400 carrying the parser's message.
 */
function generateRequest(body: JsonObject): IdeaRequest {
  return field(() => {
    const type = asOneOf(body.type, "type", Object.values(GenerationTypeEnum));
    const filter = asOneOf(body.filter, "filter", Object.values(InputPanelTypeEnum));
    const settings = asObject(body.filterSettings, "filterSettings");
    const limit = optional(body.limit, "limit", asNumber) ?? MAX_IDEAS;
    // Refuses 0, negative numbers and fractions such as 2.5. A limit that is too large is not an
    // error: 20 becomes a count of 8 below, while 3 stays 3.
    if (!Number.isInteger(limit) || limit < 1) throw new ShapeError("limit is not a whole number");
    const request: IdeaRequest = {
      type,
      count: Math.min(MAX_IDEAS, limit),
      modelId: optional(body.model, "model", asString) ?? "",
      version: optional(body.version, "version", asString) ?? "",
    };
    // A request carries either key and scale or a mood, never both; settings that belong to the
    // other filter are ignored.
    if (filter === InputPanelTypeEnum.KEY) {
      request.key = asOneOf(settings.key, "key", KEYS) as Key;
      request.scale = asOneOf(settings.scale, "scale", Object.values(ScaleTypeEnum));
    } else {
      request.mood = asOneOf(settings.mood, "mood", MOODS);
    }
    return request;
  });
}

/**
 * Reads no filter, limit or version, so key, scale and mood stay unset and the count is the full
 * 8.
 */
function inspireRequest(body: JsonObject): IdeaRequest {
  return field(() => ({
    type: asOneOf(body.type, "type", Object.values(GenerationTypeEnum)),
    modelId: optional(body.model, "model", asString) ?? "",
    count: MAX_IDEAS,
    version: "",
  }));
}

/** The service's own gating: a partner model generates only for a user who has unlocked it. */
function checkModel(state: StandinState, modelId: string): void {
  // An omitted model arrives as "", so modelName has to know that id too, or requests without a
  // model would fail here. Unknown ids give 400 before the unlocking check can give 403.
  if (state.modelName(modelId) === undefined) throw new HttpError(400, "Unknown model");
  if (isBaseModelId(modelId)) return;
  if (!SUBSCRIBED_MODELS.some((model) => model.modelId === modelId))
    throw new HttpError(403, "Model not unlocked");
}

export function generateRoutes({ state }: RouteContext): Route[] {
  // Both routes share this handler and differ in name, pattern and parser, so the model check
  // cannot be left out of one of them.
  const batch = (name: string, pattern: RegExp, parse: (body: JsonObject) => IdeaRequest) =>
    signedInRoute(name, "POST", pattern, (request, user) => {
      const ideaRequest = parse(jsonBody(request));
      // Must come before generate, so that a refused request creates no ideas for the user.
      checkModel(state, ideaRequest.modelId);
      return ideasReply(state, user, state.generate(ideaRequest, user));
    });
  return [
    batch("generate", /^\/user\/midi\/generate$/, generateRequest),
    batch("inspire", /^\/user\/midi\/generate\/inspire$/, inspireRequest),
  ];
}
