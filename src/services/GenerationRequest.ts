import type { GenerationTypeEnum, InputPanelTypeEnum, ScaleTypeEnum } from "../engine/enums";

export type FilterSettings = { key: string; scale: ScaleTypeEnum | "" } | { mood: string };

/** Body of the generate request; keys are sent in this order. */
export interface GenerateRequest {
  type: GenerationTypeEnum;
  filter: InputPanelTypeEnum;
  filterSettings: FilterSettings;
  limit: number;
  /** Empty for the maker's own model. */
  model: string;
  version?: string;
}

/** Body of the inspire request. */
export interface InspireRequest {
  type: GenerationTypeEnum;
  model: string;
}
