// The user's library: its pages and filters, keeping an idea in it, and an idea's own name.
import { asString } from "../../../src/services/readJson";
import { field, HttpError, jsonBody, queryLists, wholeNumber } from "../ServiceRequest";
import { ideasReply, ownIdea, signedInRoute, type Route, type RouteContext } from "./Route";

/**
 * Hands back the parsed lists along with the filters so the library route can read page and limit
 * without parsing the query again. A filter that is not given becomes an empty list.
 */
function libraryFilters(rawQuery: string) {
  const lists = queryLists(rawQuery);
  return {
    lists,
    filters: {
      keyScales: lists.get("keyScales") ?? [],
      modelNames: lists.get("modelNames") ?? [],
      types: lists.get("types") ?? [],
    },
  };
}

export function libraryRoutes({ state }: RouteContext): Route[] {
  return [
    signedInRoute("library", "GET", /^\/user\/midi\/library$/, (request, user) => {
      const { lists, filters } = libraryFilters(request.rawQuery);
      const page = wholeNumber(lists.get("page")?.[0], 0);
      // A limit of 0 is raised to 1. Pages count from 0, so page 2 with limit 10 gives slice(20,
      // 30); a page past the end is empty.
      const limit = Math.max(1, wholeNumber(lists.get("limit")?.[0], 10));
      const items = state.filteredLibrary(user, filters).slice(page * limit, page * limit + limit);
      return ideasReply(state, user, items);
    }),
    signedInRoute("libraryFilters", "GET", /^\/user\/midi\/library\/filters$/, (request, user) => {
      // The choices offered come from the whole library while total counts the filtered one, so
      // picking one key does not make the others vanish from the list.
      const all = state.filteredLibrary(user, { keyScales: [], modelNames: [], types: [] });
      // A Set keeps the order of first appearance, so the choices follow the library's order.
      const distinct = (values: string[]) => [...new Set(values)];
      return {
        body: {
          total: state.filteredLibrary(user, libraryFilters(request.rawQuery).filters).length,
          modelFilters: distinct(all.map(({ record }) => record.modelName)),
          keyScaleFilters: distinct(all.map(({ record }) => `${record.key} ${record.scale}`)),
        },
      };
    }),
    signedInRoute("customName", "POST", /^\/user\/midi\/([^/]+)\/custom_name$/, (request, user) => {
      const { record } = ownIdea(state, user, request.params[0]);
      // Trimmed before the empty check, so a name of spaces is refused and the stored name has no
      // outer spaces.
      const name = field(() => asString(jsonBody(request).custom_name, "custom_name")).trim();
      if (name === "") throw new HttpError(400, "Name cannot be empty");
      // Kept in the user's own map under the idea's id; the record's name, which the MIDI route
      // passes to ideaToMidi, is not changed.
      user.customNames.set(record.id, name);
      return { body: { id: record.id, custom_name: name } };
    }),
    signedInRoute("fav", "POST", /^\/v2\/user\/midi\/([^/]+)\/library$/, (request, user) => {
      const { record } = ownIdea(state, user, request.params[0]);
      const isFav = field(() => jsonBody(request).isFav);
      // Strictly a boolean: the text "true" or a missing value gives 400 and leaves the library as
      // it was.
      if (typeof isFav !== "boolean") throw new HttpError(400, "isFav is not true or false");
      state.setFavorite(user, record.id, isFav);
      return { body: { id: record.id, isFav } };
    }),
  ];
}
