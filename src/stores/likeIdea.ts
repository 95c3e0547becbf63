import type { GeneratedMidi } from "../engine/GeneratedMidi";
import type { Metrics } from "../services/metrics";
import type { AuthUser } from "./AuthStore";

/** The new like state after a dislike click: a second click on the same value clears it. */
export const toggledLike = <Like extends number>(current: Like, value: Like): Like | 0 =>
  current === value ? 0 : value;

/** What a like or dislike changes and reports. */
export interface LikeHost {
  readonly generatedMidiStore: {
    readonly currData: GeneratedMidi[];
    updateCurrData(list: readonly GeneratedMidi[]): void;
  };
  readonly authStore: { readonly user: Pick<AuthUser, "getIdToken"> | undefined };
  readonly metrics: Pick<Metrics, "trackDislikeMidi">;
}

/**
 * Sets an idea of the current list to liked (1) or disliked (-1), or back to neutral when it
 * already was; a new dislike is reported to the service. A report that fails is only logged.
 */
export function likeIdea(
  root: LikeHost,
  id: string,
  value: GeneratedMidi["isLiked"],
  log: Pick<Console, "error"> = console,
): void {
  const store = root.generatedMidiStore;
  const list = store.currData;
  const found = list.find((item) => String(item.id) === id);
  if (!found) return;
  const isLiked = toggledLike(found.isLiked, value);
  store.updateCurrData(list.map((item) => (item === found ? { ...found, isLiked } : item)));
  if (isLiked !== -1) return;
  const user = root.authStore.user;
  void (async () => {
    const token = await user?.getIdToken(true);
    await root.metrics.trackDislikeMidi(token, { midi_id: id });
  })().catch((error: unknown) => log.error(error));
}
