import { MetricTypeEnum } from "../engine/enums";
import type { MidiExportReport } from "../engine/export/MidiExportReport";
import type { ApiClient } from "./apiClient";
import type { FilterSettings, GenerateRequest } from "./GenerationRequest";

/** Payload of GENERATE; posted without a token. */
export interface GenerateMetric {
  type: GenerateRequest["type"];
  filter: GenerateRequest["filter"];
  filter_settings: FilterSettings;
}

export interface MidiIdMetric {
  midi_id: string;
}

/** Payload of EXPORT; a row drag sends only the id, `modified` false and the time. */
export type ExportMidiMetric = MidiExportReport | Omit<MidiExportReport, "midi_events">;

export interface ExportWavMetric {
  midi_id: string;
  wav_id?: string;
  sound_name?: string;
  timestamp: string;
  is_transposed: boolean;
  transpose_amount?: number;
}

/**
 * Builds the EXPORT_WAV payload in its field order; without a WAV its two members are left out,
 * and `transpose_amount` is there only when transposed.
 */
export function exportWavMetric(fields: {
  midiId: string;
  wav?: { wavId: string; name: string } | undefined;
  at: Date;
  transpose: number;
}): ExportWavMetric {
  const payload: ExportWavMetric = {
    midi_id: fields.midiId,
    ...(fields.wav ? { wav_id: fields.wav.wavId, sound_name: fields.wav.name } : {}),
    timestamp: fields.at.toISOString(),
    is_transposed: fields.transpose !== 0,
  };
  if (fields.transpose !== 0) payload.transpose_amount = fields.transpose;
  return payload;
}

export interface OnboardingMetric {
  email: string | null;
  location: string | null;
  age: string | null;
  experience: string | null;
  goal: string | null;
  daw: string | null;
  otherDaw: string | null;
  genres: string[] | null;
  otherGenre: string | null;
  isCompleted: boolean;
}

type Poster = Pick<ApiClient, "postMetrics">;

/** A report a view waits on: its failure is written to the console, then passed on. */
const logged = <T>(sent: Promise<T>): Promise<T> =>
  sent.catch((error: unknown) => {
    console.error(error);
    throw error;
  });

/** The metric operations; each fails as `postMetrics` fails. */
export function createMetrics(client: Poster) {
  return {
    trackGenerate: (payload: GenerateMetric) =>
      client.postMetrics(undefined, MetricTypeEnum.GENERATE, payload),
    trackAddToLibrary: (token: string | undefined, payload: MidiIdMetric) =>
      client.postMetrics(token, MetricTypeEnum.ADD_TO_LIBRARY, payload),
    trackRemoveFromLibrary: (token: string | undefined, payload: MidiIdMetric) =>
      client.postMetrics(token, MetricTypeEnum.REMOVE_FROM_LIBRARY, payload),
    trackDislikeMidi: (token: string | undefined, payload: MidiIdMetric) =>
      logged(client.postMetrics(token, MetricTypeEnum.DISLIKE, payload)),
    trackExportMidi: (token: string | undefined, payload: ExportMidiMetric) =>
      logged(client.postMetrics(token, MetricTypeEnum.EXPORT, payload)),
    trackExportWav: (token: string | undefined, payload: ExportWavMetric) =>
      client.postMetrics(token, MetricTypeEnum.EXPORT_WAV, payload),
    trackOnboarding: (token: string | undefined, payload: OnboardingMetric) =>
      client.postMetrics(token, MetricTypeEnum.ONBOARDING, payload),
  };
}

export type Metrics = ReturnType<typeof createMetrics>;
