/** How long typing must pause before the places service is asked. */
export const CITY_QUERY_PAUSE_MS = 300;

export interface CityQueryOptions {
  predict(input: string): Promise<string[]>;
  /** New options; only for the latest text asked, and only when there are some. */
  onOptions(options: string[]): void;
  /** The service could not answer; the typed text will have to do. */
  onUnavailable(): void;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

/**
 * Asks for cities once typing pauses, and applies an answer only while its text is still the
 * latest asked: a slow answer to an older text never replaces a newer one.
 */
export function cityQuery(options: CityQueryOptions) {
  const setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = options.clearTimer ?? ((timer) => clearTimeout(timer as number));
  let timer: unknown;
  let latest = 0;
  const cancel = () => {
    if (timer !== undefined) clearTimer(timer);
    timer = undefined;
  };
  return {
    typed(text: string): void {
      cancel();
      const asked = ++latest;
      if (text.trim() === "") return;
      timer = setTimer(() => {
        timer = undefined;
        options.predict(text).then(
          (cities) => {
            if (asked === latest && cities.length > 0) options.onOptions(cities);
          },
          () => {
            if (asked === latest) options.onUnavailable();
          },
        );
      }, CITY_QUERY_PAUSE_MS);
    },
    dispose(): void {
      cancel();
      latest++;
    },
  };
}
