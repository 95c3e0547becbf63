import { action, makeObservable, observable } from "mobx";

/** The platform's view of connectivity: the online flag and its change events. */
export interface ConnectivitySource {
  isOnline(): boolean;
  subscribe(listener: () => void): void;
}

export interface InternetStoreHost {
  resetPianoRollAndWaveForm(): void;
  abortStore: { abortAllRequests(): void };
  rootViewStore: { isInternetDisconnectedDialogOpen: boolean };
  /** False while the current song has edits not yet dragged out. */
  pianoRollStore?: { hasUnsavedEdits: boolean };
}

/** Window connectivity from `navigator.onLine`, its events and network information changes. */
export function browserConnectivity(): ConnectivitySource {
  return {
    isOnline: () => (typeof navigator === "undefined" ? true : navigator.onLine),
    subscribe: (listener) => {
      if (typeof window === "undefined") return;
      window.addEventListener("online", listener);
      window.addEventListener("offline", listener);
      const connection = (navigator as Navigator & { connection?: EventTarget }).connection;
      connection?.addEventListener("change", listener);
    },
  };
}

export class InternetStore {
  isOffline: boolean;

  constructor(
    readonly rootStore: InternetStoreHost,
    private readonly connectivity: ConnectivitySource = browserConnectivity(),
  ) {
    // The first reading only sets the flag: the root is still being built and holds nothing.
    this.isOffline = !connectivity.isOnline();
    makeObservable(this, { isOffline: observable, updateConnectionStatus: action });
    connectivity.subscribe(() => this.updateConnectionStatus());
  }

  /**
   * Going offline stops every fetch and says so; the editors are cleared unless the song holds
   * edits the user has not dragged out yet, which must not be lost to a dropped connection.
   */
  updateConnectionStatus(): void {
    const wasOffline = this.isOffline;
    this.isOffline = !this.connectivity.isOnline();
    if (!this.isOffline || wasOffline) return;
    const root = this.rootStore;
    root.abortStore.abortAllRequests();
    root.rootViewStore.isInternetDisconnectedDialogOpen = true;
    if (root.pianoRollStore?.hasUnsavedEdits !== true) root.resetPianoRollAndWaveForm();
  }
}
