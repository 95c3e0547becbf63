import { reaction, runInAction } from "mobx";
import { LOCAL_FAVORITES_LIST_FILENAME, LOCAL_USER_DATA_FILENAME } from "../../engine/constants";
import { getLowerDisplayName, isNotUndefined } from "../../engine/helpers";
import type { GeneratedMidi } from "../../engine/GeneratedMidi";
import { parseGeneratedMidi } from "../../services/parseGenerationResponse";
import { DEFAULT_USER_DATA, parseUserData, type UserData } from "../../services/UserData";
import type { PipelineHost, PipelineShell } from "./PipelineHost";

type OfflineHost = Pick<PipelineHost, "generatedMidiStore" | "internetStore"> & {
  userDataStore: Pick<PipelineHost["userDataStore"], "updateUserData"> & {
    storedUserData: UserData;
  };
};

/**
 * The saved list as far as it is readable: items that do not parse are left out, told in one
 * line with the first reason.
 */
function readStoredList(value: unknown, log: Pick<Console, "error">): GeneratedMidi[] {
  if (!Array.isArray(value)) {
    log.error(`${LOCAL_FAVORITES_LIST_FILENAME} does not hold a list`);
    return [];
  }
  const reasons: string[] = [];
  const list = value
    .map((entry, index) => {
      try {
        return parseGeneratedMidi(entry, `${LOCAL_FAVORITES_LIST_FILENAME}[${index}]`);
      } catch (error) {
        reasons.push(error instanceof Error ? error.message : String(error));
        return undefined;
      }
    })
    .filter(isNotUndefined);
  if (reasons.length > 0)
    log.error(
      `${LOCAL_FAVORITES_LIST_FILENAME}: ${reasons.length} item(s) left out; ${reasons[0]}`,
    );
  return list;
}

/**
 * Every time the window goes offline in the shell, the saved library list, its MIDI files and the
 * user record are read back from the data folder. Each answer is applied once, for the offline
 * start that asked for it. Returns the disposer of the watch (the shell subscriptions stay).
 */
export function startOffline(
  root: OfflineHost,
  shell: PipelineShell,
  log: Pick<Console, "error"> = console,
): () => void {
  const store = root.generatedMidiStore;
  const pending = { list: false, user: false, midis: false };
  const take = (which: keyof typeof pending) => {
    const asked = pending[which];
    pending[which] = false;
    return asked;
  };

  shell.onfetchStoredFavoritesList((_event, value) => {
    if (!take("list")) return;
    const list = readStoredList(value, log);
    if (list.length === 0) return;
    runInAction(() => (store.fullFavoritesList = list));
    pending.midis = true;
    shell.fetchSavedMidis(list.map(getLowerDisplayName).filter(isNotUndefined));
  });
  shell.onFetchSavedMidis((_event, files) => {
    if (!take("midis")) return;
    const entries = Object.entries(files).filter(
      (entry): entry is [string, Uint8Array] => entry[1] instanceof Uint8Array,
    );
    runInAction(() => (store.localMidiCache = new Map(entries)));
  });
  shell.onfetchStoredUserData((_event, value) => {
    if (!take("user")) return;
    try {
      const record = parseUserData(value);
      if (Object.keys(record).length === 0) return;
      root.userDataStore.updateUserData(record);
      runInAction(() => (root.userDataStore.storedUserData = { ...DEFAULT_USER_DATA, ...record }));
    } catch (error) {
      log.error(`${LOCAL_USER_DATA_FILENAME}:`, error instanceof Error ? error.message : error);
    }
  });

  return reaction(
    () => root.internetStore.isOffline,
    (offline) => {
      if (!offline) return;
      pending.list = true;
      pending.user = true;
      shell.fetchStoredFavoritesList(LOCAL_FAVORITES_LIST_FILENAME);
      shell.fetchStoredUserData(LOCAL_USER_DATA_FILENAME);
    },
    { fireImmediately: true },
  );
}
