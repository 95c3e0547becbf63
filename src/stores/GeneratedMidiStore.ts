/*
 * Holds the ideas shown on two routes and derives from them what the view needs. The host's
 * `router.isTrackRoute` picks the side: the discovery lists on a track route, the library lists
 * otherwise, both for reading through `currData` and for writing through `updateCurrData`. Each
 * side has a full list whose undefined slots stand for ideas still loading, and a list without
 * such gaps. The generation inputs live here too, and `inputPanelType` decides which of them forms
 * the filter settings and whether generating is possible. Changes go through MobX actions, so
 * observers see the result of a whole action, not its steps.
 */
import { action, computed, makeObservable, observable, observableShallow } from "mobx";
import { GenerationTypeEnum, InputPanelTypeEnum, ScaleTypeEnum } from "../engine/enums";
import type { GeneratedMidi } from "../engine/GeneratedMidi";
import type { GenerationResponse } from "../services/parseGenerationResponse";

/**
 * An empty `scale` means none is chosen yet, which keeps the generate button disabled on the key
 * panel.
 */
export interface KeyInputProps {
  key: string;
  scale: ScaleTypeEnum | "";
}

export type FilterSettings = KeyInputProps | { mood: string };

/**
 * The part of the root this store depends on. The getters read it, so they follow later changes
 * only where the host's fields are observable. The one field written from here is the dialog flag,
 * in `reset`.
 */
export interface GeneratedMidiStoreHost {
  router: { isTrackRoute: boolean };
  generatedMidi: GeneratedMidi | undefined;
  selectedMidiTypes: readonly string[];
  selectedModelNames: readonly string[];
  selectedMidiKeyScales: readonly string[];
  rootViewStore: { isGenerateMoreDialogOpen: boolean };
}

/**
 * A function rather than a shared constant, so the first value and the one set by `reset` are
 * separate objects.
 */
const initialKeyInputProps = (): KeyInputProps => ({ key: "C", scale: ScaleTypeEnum.MINOR });

/** The discovery and library lists, the generation inputs and the loading flags. */
export class GeneratedMidiStore {
  generatedMidiList: GeneratedMidi[] = [];
  /**
   * Unlike `generatedMidiList`, this keeps a position for an idea that has not arrived, so the
   * animation can show a gap there.
   */
  fullGeneratedMidiList: (GeneratedMidi | undefined)[] = [];
  isGenerateMidiLoading = false;
  isLoadingSignificantlyDelayed = false;
  /** The library pages loaded so far; a slot whose idea is still loading is empty. */
  fullFavoritesList: (GeneratedMidi | undefined)[] = [];
  /**
   * Undefined until something writes it, which differs from false; `reset` sets false and does not
   * return it to undefined.
   */
  isFavoritesLoading: boolean | undefined = undefined;
  inputPanelType: InputPanelTypeEnum = InputPanelTypeEnum.KEY;
  generationType: GenerationTypeEnum = GenerationTypeEnum.MELODYCHORDS;
  keyInputProps: KeyInputProps = initialKeyInputProps();
  mood = "uplifting";
  /**
   * Observed shallowly: adding or removing an entry notifies observers, while the byte arrays
   * themselves are stored as they are.
   */
  localMidiCache = new Map<string, Uint8Array>();
  generateResponseCache: GenerationResponse = { midi: [] };
  totalNumberOfFiles = 0;
  isInspireMode = false;
  showAnimation = false;
  vantletModelVersion: "v1" | "v2" = "v2";
  totalTracksInLibrary = 0;
  favoritesListPage = 0;
  modelNameFilterOptions: string[] = [];
  midiKeyScaleFilterOptions: string[] = [];

  /**
   * Field initializers run before this body, so the fields exist when `makeObservable` looks them
   * up. A new observable field or getter must be added to the map, or observers will not react to
   * it. The actions are not bound to the instance, so call them on the store instead of passing
   * them around detached.
   */
  constructor(readonly rootStore: GeneratedMidiStoreHost) {
    makeObservable(this, {
      generatedMidiList: observable,
      fullGeneratedMidiList: observable,
      isGenerateMidiLoading: observable,
      isLoadingSignificantlyDelayed: observable,
      fullFavoritesList: observable,
      isFavoritesLoading: observable,
      inputPanelType: observable,
      generationType: observable,
      keyInputProps: observable,
      mood: observable,
      localMidiCache: observableShallow,
      generateResponseCache: observable,
      totalNumberOfFiles: observable,
      isInspireMode: observable,
      showAnimation: observable,
      vantletModelVersion: observable,
      totalTracksInLibrary: observable,
      favoritesListPage: observable,
      modelNameFilterOptions: observable,
      midiKeyScaleFilterOptions: observable,
      favoritesList: computed,
      hasLibraryNextPage: computed,
      areNoLibraryFiltersSelected: computed,
      isGeneratedMidiListEmpty: computed,
      isLastGeneration: computed,
      isFirstGeneration: computed,
      currData: computed,
      isGenerationAnimationInProgress: computed,
      currAnimationData: computed,
      filterSettings: computed,
      isGenerateButtonDisabled: computed,
      reset: action,
      updateCurrData: action,
      endLoadingFace: action,
      chooseKey: action,
      toggleScale: action,
      chooseMood: action,
      chooseGenerationType: action,
      chooseVantletModelVersion: action,
      toggleInputMode: action,
      showPartnerModelInputs: action,
    });
  }

  get favoritesList(): GeneratedMidi[] {
    return this.fullFavoritesList.filter((item): item is GeneratedMidi => item !== undefined);
  }

  /**
   * Compares slots, not loaded ideas: with 25 tracks in total, 10 slots mean another page even if
   * some are still empty, and 25 slots mean none.
   */
  get hasLibraryNextPage(): boolean {
    return this.fullFavoritesList.length < this.totalTracksInLibrary;
  }

  get areNoLibraryFiltersSelected(): boolean {
    const { selectedMidiTypes, selectedModelNames, selectedMidiKeyScales } = this.rootStore;
    return (
      selectedMidiTypes.length === 0 &&
      selectedModelNames.length === 0 &&
      selectedMidiKeyScales.length === 0
    );
  }

  get isGeneratedMidiListEmpty(): boolean {
    return this.generatedMidiList.length === 0;
  }

  /**
   * Compares ids, not objects. With ids 1 and 2 listed and 2 current, this is true and
   * `isFirstGeneration` false. With an empty list and no current idea both sides are undefined, so
   * both getters are true.
   */
  get isLastGeneration(): boolean {
    return this.generatedMidiList.at(-1)?.id === this.rootStore.generatedMidi?.id;
  }

  get isFirstGeneration(): boolean {
    return this.generatedMidiList[0]?.id === this.rootStore.generatedMidi?.id;
  }

  get currData(): GeneratedMidi[] {
    return this.rootStore.router.isTrackRoute ? this.generatedMidiList : this.favoritesList;
  }

  /**
   * Loading counts only while there is nothing to show; fetching more ideas for a filled list does
   * not start the animation by itself.
   */
  get isGenerationAnimationInProgress(): boolean {
    return this.showAnimation || (this.isGenerateMidiLoading && this.isGeneratedMidiListEmpty);
  }

  get currAnimationData(): (GeneratedMidi | undefined)[] {
    return this.rootStore.router.isTrackRoute ? this.fullGeneratedMidiList : this.fullFavoritesList;
  }

  /**
   * Any panel other than KEY yields the mood, NONE and SUBGENRE included.
   */
  get filterSettings(): FilterSettings {
    return this.inputPanelType === InputPanelTypeEnum.KEY
      ? this.keyInputProps
      : { mood: this.mood };
  }

  /**
   * Panels without a case of their own, such as SUBGENRE, leave the button enabled.
   */
  get isGenerateButtonDisabled(): boolean {
    switch (this.inputPanelType) {
      case InputPanelTypeEnum.NONE:
        return true;
      case InputPanelTypeEnum.KEY:
        return !this.keyInputProps?.key || !this.keyInputProps.scale;
      case InputPanelTypeEnum.MOOD:
        return !this.mood;
      default:
        return false;
    }
  }

  /**
   * Puts the inputs back to their initial values and empties the discovery list. The library
   * pages, the caches and the chosen model version survive, so they need not be fetched or picked
   * again.
   */
  reset(): void {
    this.isInspireMode = false;
    this.generatedMidiList = [];
    this.isGenerateMidiLoading = false;
    this.isFavoritesLoading = false;
    this.inputPanelType = InputPanelTypeEnum.KEY;
    this.generationType = GenerationTypeEnum.MELODYCHORDS;
    this.keyInputProps = initialKeyInputProps();
    this.mood = "uplifting";
    this.rootStore.rootViewStore.isGenerateMoreDialogOpen = false;
  }

  /** Writes an edited copy of the current list back into the lists it came from. */
  updateCurrData(list: readonly GeneratedMidi[]): void {
    // Ids are turned into strings here and at each lookup, so a numeric and a textual form of the
    // same id match. If an id occurs twice, the later item wins.
    const byId = new Map(list.map((item) => [String(item.id), item]));
    if (this.rootStore.router.isTrackRoute) {
      // Items may be observable proxies, which structured cloning refuses; they are JSON data.
      this.generatedMidiList = JSON.parse(JSON.stringify(list)) as GeneratedMidi[];
      // On this route an idea missing from `list` loses its favourite mark, the opposite of the
      // library rule below. Empty slots pass through unchanged, so positions hold.
      this.fullGeneratedMidiList = this.fullGeneratedMidiList.map(
        (slot) => slot && { ...slot, isFav: byId.get(String(slot.id))?.isFav === true },
      );
      return;
    }
    this.fullFavoritesList = this.fullFavoritesList.map((slot) => {
      if (!slot) return slot;
      const edited = byId.get(String(slot.id));
      // Only an explicit false clears the mark; an idea missing from the edit stays a favourite
      // and keeps its `isLiked`. An edited `isLiked` of 0 is taken over, since `??` falls back on
      // null and undefined alone. A slot that is no longer a favourite is kept, so the paging
      // count does not shift.
      return { ...slot, isFav: edited?.isFav !== false, isLiked: edited?.isLiked ?? slot.isLiked };
    });
  }

  /** The loading face has had its time. */
  endLoadingFace(): void {
    // The animation may still go on after this, as long as loading continues with an empty list.
    this.showAnimation = false;
  }

  chooseKey(key: string): void {
    // A new object is assigned instead of changing the old one, so settings handed out earlier by
    // `filterSettings` keep their values.
    this.keyInputProps = { ...this.keyInputProps, key };
  }

  /**
   * An unset scale becomes major, like minor does.
   */
  toggleScale(): void {
    const scale =
      this.keyInputProps.scale === ScaleTypeEnum.MAJOR ? ScaleTypeEnum.MINOR : ScaleTypeEnum.MAJOR;
    this.keyInputProps = { ...this.keyInputProps, scale };
  }

  chooseMood(mood: string): void {
    this.mood = mood;
  }

  chooseGenerationType(type: GenerationTypeEnum): void {
    this.generationType = type;
  }

  chooseVantletModelVersion(version: "v1" | "v2"): void {
    this.vantletModelVersion = version;
  }

  /** The base model switches between key and mood input; a partner model in and out of inspire. */
  toggleInputMode(isBaseModel: boolean): void {
    // For the base model, any panel other than MOOD leads to MOOD, so NONE and SUBGENRE go there
    // as well.
    if (!isBaseModel) this.isInspireMode = !this.isInspireMode;
    else
      this.inputPanelType =
        this.inputPanelType === InputPanelTypeEnum.MOOD
          ? InputPanelTypeEnum.KEY
          : InputPanelTypeEnum.MOOD;
  }

  /** A partner model generates melody and chords from a key. */
  showPartnerModelInputs(): void {
    this.generationType = GenerationTypeEnum.MELODYCHORDS;
    this.inputPanelType = InputPanelTypeEnum.KEY;
  }
}
