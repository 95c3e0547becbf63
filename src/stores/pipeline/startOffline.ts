import { compareStructural, reaction, runInAction } from "mobx";
import { LOCAL_FAVORITES_LIST_FILENAME, LOCAL_USER_DATA_FILENAME } from "../../engine/constants";
import { getLowerDisplayName, isNotUndefined } from "../../engine/helpers";
import type { GeneratedMidi } from "../../engine/GeneratedMidi";
import { midiCache } from "../../engine/midiCache";
import { parseGeneratedMidi } from "../../services/parseGenerationResponse";
import { DEFAULT_USER_DATA, parseUserData, type UserData } from "../../services/UserData";
import type { PipelineHost, PipelineShell } from "./PipelineHost";
import { saveLibraryList, storedMidiFile } from "./storedLibraryList";

type OfflineHost = Pick<PipelineHost, "generatedMidiStore" | "internetStore"> & {
  userDataStore: Pick<PipelineHost["userDataStore"], "updateUserData"> & {
    storedUserData: UserData;
  };
};

interface StoredEntry {
  item: GeneratedMidi;
  /** The MIDI file kept with the entry, when the list holds one. */
  midi: Uint8Array | undefined;
}

/**
 * The saved list as far as it is readable: items that do not parse are left out, told in one
 * line with the first reason.
 */
function readStoredList(value: unknown, log: Pick<Console, "error">): StoredEntry[] {
  if (!Array.isArray(value)) {
    log.error(`${LOCAL_FAVORITES_LIST_FILENAME} does not hold a list`);
    return [];
  }
  const reasons: string[] = [];
  const list = value
    .map((entry, index) => {
      try {
        const item = parseGeneratedMidi(entry, `${LOCAL_FAVORITES_LIST_FILENAME}[${index}]`);
        return { item, midi: storedMidiFile(entry) };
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

const namesOf = (list: readonly GeneratedMidi[]) =>
  list.map((item) => [String(item.id), item.displayName]);

/**
 * A rename changes a kept idea's name at once in the stored list too: the list of the same ideas
 * with another name is saved again. Loads and removals are saved by the library's own fetch.
 */
function keepRenamesStored(root: OfflineHost, shell: PipelineShell): () => void {
  const store = root.generatedMidiStore;
  return reaction(
    () => namesOf(store.favoritesList),
    (now, before) => {
      const sameIdeas =
        now.length === before.length && now.every(([id], index) => id === before[index]?.[0]);
      if (sameIdeas && !root.internetStore.isOffline) saveLibraryList(shell, store);
    },
    { equals: compareStructural },
  );
}

/**
 * Every time the window goes offline in the shell, the saved library list, its MIDI files and the
 * user record are read back from the data folder. Each answer is applied once, for the offline
 * start that asked for it. Renames online reach the stored list at once. Returns the disposer of
 * the watches (the shell subscriptions stay).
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
    const stored = readStoredList(value, log);
    if (stored.length === 0) return;
    // A kept file is the idea's own, by id: two ideas of one name keep their own notes.
    for (const { item, midi } of stored) if (midi) midiCache.set(item.id, midi);
    const list = stored.map(({ item }) => item);
    runInAction(() => {
      store.fullFavoritesList = list;
      // Offline the library is what was kept: the count line counts what it shows.
      store.totalTracksInLibrary = list.length;
    });
    // Entries of a list kept without files may still find one under the idea's name.
    const unkept = stored.filter(({ midi }) => !midi).map(({ item }) => getLowerDisplayName(item));
    const names = unkept.filter(isNotUndefined);
    if (names.length === 0) return;
    pending.midis = true;
    shell.fetchSavedMidis(names);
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

  const stopKeepingRenames = keepRenamesStored(root, shell);
  const stopWatching = reaction(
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
  return () => {
    stopWatching();
    stopKeepingRenames();
  };
}
