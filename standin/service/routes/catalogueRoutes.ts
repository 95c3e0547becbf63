// What the service offers everyone: models and their pictures, the SoundFont, release notes and
// city names, and the models the user has unlocked.
import { readFile } from "node:fs/promises";
import type { ModelRecord } from "../../../src/services/ModelRecord";
import { CITIES, MARKETPLACE_MODELS, SUBSCRIBED_MODELS, VERSION_NOTES } from "../catalogue";
import { modelArtworkSvg } from "../modelArtwork";
import { HttpError, queryLists } from "../ServiceRequest";
import { openRoute, signedInRoute, withArtwork, type Route, type RouteContext } from "./Route";

/**
 * The handlers run at request time; building the list touches neither the catalogue nor the disk.
 */
export function catalogueRoutes(context: RouteContext): Route[] {
  // Called inside the handlers, so withArtwork reads the context as it is when a request comes in,
  // not when the routes are built.
  const pictured = (models: readonly ModelRecord[]) =>
    models.map((model) => withArtwork(context, model));
  return [
    signedInRoute("userModels", "GET", /^\/user\/models$/, () => ({
      body: { subscribed_models: pictured(SUBSCRIBED_MODELS) },
    })),
    openRoute("marketplace", "GET", /^\/corvessa\/models$/, () => ({
      body: { corvessa_models: pictured(MARKETPLACE_MODELS) },
    })),
    openRoute("modelArtwork", "GET", /^\/images\/models\/([^/]+)\.svg$/, (request) => {
      const id = request.params[0] ?? "";
      // The id must equal a marketplace model's id exactly before anything is drawn, so text from
      // the address that names no such model never reaches the SVG.
      if (!MARKETPLACE_MODELS.some((model) => model.modelId === id))
        throw new HttpError(404, "Model not found");
      return { type: "image/svg+xml", body: new TextEncoder().encode(modelArtworkSvg(id)) };
    }),
    openRoute("soundFont", "GET", /^\/sound\/sf2$/, async () => {
      // Reading at request time means a file added or replaced later is served without a restart.
      // Any read error, not just a missing file, becomes the 404.
      try {
        return {
          type: "application/octet-stream",
          stream: new Uint8Array(await readFile(context.soundFontPath)),
        };
      } catch {
        throw new HttpError(404, "SoundFont not found");
      }
    }),
    openRoute("versions", "GET", /^\/versions$/, (request) => {
      // The first version value counts and must match in full: "1.2" does not find "1.2.0". No
      // match gives an empty list, not an error.
      const version = queryLists(request.rawQuery).get("version")?.[0];
      return { body: VERSION_NOTES.filter((note) => note.version === version) };
    }),
    openRoute("cities", "GET", /^\/places\/predictions$/, (request) => {
      const input = (queryLists(request.rawQuery).get("input")?.[0] ?? "").toLowerCase();
      // Every string starts with "", so without this case an empty input would return the whole
      // city list.
      const matches =
        input === "" ? [] : CITIES.filter((city) => city.toLowerCase().startsWith(input));
      return { body: { predictions: matches.map((description) => ({ description })) } };
    }),
  ];
}
