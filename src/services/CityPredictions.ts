import { CITY_PREDICTIONS_ENDPOINT } from "./endpoints";
import { asArray, asObject, asString } from "./readJson";

/** Suggests cities for typed text. */
export interface CityPredictions {
  /** Up to five city descriptions in the service's order; rejects when the service cannot answer. */
  predict(input: string): Promise<string[]>;
}

const MAX_PREDICTIONS = 5;

function descriptions(value: unknown): string[] {
  const reply = asObject(value, "city predictions");
  return asArray(reply.predictions, "predictions", (entry) =>
    asString(asObject(entry, "prediction").description, "description"),
  ).slice(0, MAX_PREDICTIONS);
}

/** Predictions from the local stand-in service, which answers from its own city list. */
export function localCityPredictions(
  baseUrl: string,
  doFetch: typeof fetch = fetch,
): CityPredictions {
  return {
    async predict(input) {
      const response = await doFetch(`${baseUrl}${CITY_PREDICTIONS_ENDPOINT(input)}`);
      if (!response.ok) throw new Error(`HTTP error! Status: ${response.status}`);
      return descriptions(await response.json());
    },
  };
}

/** The part of the places library's autocomplete service this adapter uses. */
interface AutocompleteService {
  getPlacePredictions(
    request: { input: string; types: string[] },
    callback: (predictions: { description: string }[] | null, status: string) => void,
  ): void;
}

const PLACES_SCRIPT = "https://maps.googleapis.com/maps/api/js";
const LOADED_CALLBACK = "__quilloraPlacesLoaded";

interface PlacesLibrary {
  AutocompleteService: new () => AutocompleteService;
}

type MapsWindow = Window & {
  google?: { maps?: { importLibrary?(name: "places"): Promise<PlacesLibrary> } };
  [LOADED_CALLBACK]?: () => void;
};

/** Loads the places script once, version "weekly" with the "places" library. */
function loadPlaces(apiKey: string): Promise<AutocompleteService> {
  return new Promise<void>((loaded, failed) => {
    const page = window as MapsWindow;
    page[LOADED_CALLBACK] = () => loaded();
    const script = document.createElement("script");
    const query = new URLSearchParams({
      key: apiKey,
      v: "weekly",
      libraries: "places",
      loading: "async",
      callback: LOADED_CALLBACK,
    });
    script.src = `${PLACES_SCRIPT}?${query.toString()}`;
    script.async = true;
    script.onerror = () => failed(new Error("The places service did not load"));
    document.head.appendChild(script);
  }).then(async () => {
    const importLibrary = (window as MapsWindow).google?.maps?.importLibrary;
    if (!importLibrary) throw new Error("The places service has no library loader");
    const places = await importLibrary("places");
    return new places.AutocompleteService();
  });
}

/**
 * Predictions from the outside places service under a web key (a setting). The script loads at
 * the first request; a load that fails fails every request, so the caller falls back.
 */
export function placesCityPredictions(apiKey: string): CityPredictions {
  let service: Promise<AutocompleteService> | undefined;
  return {
    async predict(input) {
      service ??= loadPlaces(apiKey);
      const places = await service;
      return new Promise((answered, failed) =>
        places.getPlacePredictions({ input, types: ["(cities)"] }, (predictions, status) => {
          if (status === "OK" && predictions)
            answered(predictions.slice(0, MAX_PREDICTIONS).map((entry) => entry.description));
          else if (status === "ZERO_RESULTS") answered([]);
          else failed(new Error(`Places service status ${status}`));
        }),
      );
    },
  };
}
