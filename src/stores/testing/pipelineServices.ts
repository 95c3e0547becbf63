// The pipeline's services over a real root for its Node tests: the service through the given
// client, and the players recorded instead of sounding (Node has no audio to play).
import { vi } from "vitest";
import type { ApiClient } from "../../services/apiClient";
import { createMetrics } from "../../services/metrics";
import type { ConnectivitySource } from "../InternetStore";
import type { Notifier, PipelineServices } from "../pipeline/PipelineHost";
import type { RootStore } from "../RootStore";

/** The connection state as a test sets it; listeners hear each change. */
export class TestConnectivity implements ConnectivitySource {
  online = true;
  private listener = () => {};
  isOnline = () => this.online;
  subscribe(listener: () => void) {
    this.listener = listener;
  }
  set(online: boolean) {
    this.online = online;
    this.listener();
  }
}

export class RecordingToast implements Notifier {
  readonly shown: { severity: string; message: string; duration?: number }[] = [];
  private record = (severity: string) => (message: string, duration?: number) =>
    void this.shown.push({ severity, message, ...(duration === undefined ? {} : { duration }) });
  error = this.record("error");
  success = this.record("success");
  warning = this.record("warning");
  info = this.record("info");
}

export interface PipelineTestServices extends PipelineServices {
  toast: RecordingToast;
  errors: unknown[][];
  /** What the players were asked, in order: "play 0", "wav id w1 @96", "stop", "loop", … */
  played: string[];
  /** The WAV loads the WAV store was asked for. */
  loads: { id: string; wavId: string; tempo: number }[];
}

/**
 * Services for pipeline operations built over `root`: the song and navigation actions are the
 * root's own; the transport and WAV actions, the root player's starts and the WAV store's loads
 * are recorded.
 */
export function pipelineServices(
  root: RootStore,
  api: ApiClient,
  extra: Partial<Omit<PipelineServices, "toast">> = {},
): PipelineTestServices {
  const errors: unknown[][] = [];
  const played: string[] = [];
  const loads: PipelineTestServices["loads"] = [];
  vi.spyOn(root.player, "play").mockImplementation((tick = 0) => void played.push(`play ${tick}`));
  vi.spyOn(root.wavStore, "loadWav").mockImplementation(async (item, wavId, tempo) => {
    loads.push({ id: String(item.id), wavId, tempo });
  });
  return {
    api,
    metrics: createMetrics({ postMetrics: (...args) => api.postMetrics(...args) }),
    toast: new RecordingToast(),
    actions: {
      setSong: root.actions.setSong,
      setGeneratedMidi: root.actions.setGeneratedMidi,
      playWav: async (item, tempo, wavId) => {
        played.push(`wav ${String(item.id)} ${wavId ?? item.wavAssets[0]?.wavId} @${tempo}`);
      },
      preloadWav: async (item, _tempo, wavId) => {
        played.push(`preload ${String(item.id)}${wavId ? ` ${wavId}` : ""}`);
      },
      playOrPause: () => played.push("playOrPause"),
      stop: () => played.push("stop"),
      setupRegionAndEnableLoop: () => played.push("loop"),
      getNextTrack: root.actions.getNextTrack,
      getPreviousTrack: root.actions.getPreviousTrack,
    },
    log: { error: (...values: unknown[]) => errors.push(values), warn: () => {} },
    errors,
    played,
    loads,
    ...extra,
  };
}
