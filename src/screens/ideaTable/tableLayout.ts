/** Header and row heights in CSS pixels; the views turn them into rem. */
export const headerHeight = 46;
export const rowHeightForPro = 48;

/** Fixed columns after the title on Discovery: the key/scale column joins above 24 rem. */
export const getColumnNumber = (tableWidth: number): number => (tableWidth > 24 ? 2 : 1);

export interface TablePlace {
  isTrackRoute: boolean;
  /** Table width in whole rem; 0 until measured. */
  tableWidth: number;
  /** The window is at least 830 px wide. */
  isWide: boolean;
}

/** Grid columns of a row (and of a loading row). */
export function rowColumns({ isTrackRoute, tableWidth, isWide }: TablePlace): string {
  if (!isTrackRoute) return `minmax(12rem, 1fr) repeat(${isWide ? 4 : 3}, 5rem)`;
  const count = getColumnNumber(tableWidth);
  if (tableWidth < 20) return `1fr repeat(${count}, 2rem)`;
  return `minmax(${isWide ? 7 : 5}rem, 1fr) repeat(${count}, 4rem)`;
}

/** Grid columns of the sticky header. */
export function headerColumns({ isTrackRoute, tableWidth, isWide }: TablePlace): string {
  if (!isTrackRoute) return `minmax(12rem, 1fr) repeat(${isWide ? 4 : 3}, 5rem)`;
  return `minmax(7rem, 1fr) repeat(${getColumnNumber(tableWidth)}, 4rem)`;
}

/** Whether rows show the key and scale. */
export const showsKeyScale = ({ isTrackRoute, tableWidth, isWide }: TablePlace): boolean =>
  isTrackRoute ? tableWidth > 24 : isWide;

export type TableFace = "loading" | "empty" | "full";

export interface FaceInputs {
  showAnimation: boolean;
  isLoading: boolean;
  isOffline: boolean;
  /** Offline in the desktop app, the library kept from the last session online is at hand. */
  hasStoredLibrary: boolean;
  isTrackRoute: boolean;
  isCurrDataEmpty: boolean;
  isAnimationDataEmpty: boolean;
  areNoLibraryFiltersSelected: boolean;
}

/**
 * Loading, then empty, then full; a filtered library without matches keeps its header. Offline
 * the table is empty, except for a library kept from the last session online.
 */
export function chooseFace(inputs: FaceInputs): TableFace {
  if (inputs.showAnimation && !inputs.isOffline) return "loading";
  if (inputs.isOffline) return inputs.hasStoredLibrary ? "full" : "empty";
  if (!inputs.isLoading) {
    if (inputs.isTrackRoute && inputs.isCurrDataEmpty) return "empty";
    if (!inputs.isTrackRoute && inputs.isAnimationDataEmpty && inputs.areNoLibraryFiltersSelected)
      return "empty";
  }
  return "full";
}

/** Percentage of a batch that has arrived; a finished batch (total 0) counts as whole. */
export const progressValue = (arrived: number, total: number): number =>
  total === 0 ? 100 : (arrived / total) * 100;

/** "Model" alone, or "Model (2/5)" once something is chosen. */
export const filterTitle = (label: string, selected: number, options: number): string =>
  selected === 0 ? label : `${label} (${selected}/${options})`;

export type LoadingSlot = "play" | "thumbnail" | "title" | "model" | "keyScale" | "type" | "button";

/** The placeholder shapes of a loading row, in their order of appearance. */
export function loadingSlots(place: TablePlace): LoadingSlot[] {
  const { isTrackRoute, tableWidth } = place;
  const present: [LoadingSlot, boolean][] = [
    ["play", true],
    ["thumbnail", tableWidth >= 12],
    ["title", tableWidth >= 19],
    ["model", !isTrackRoute],
    ["keyScale", showsKeyScale(place)],
    ["type", !isTrackRoute],
    ["button", true],
  ];
  return present.filter(([, shown]) => shown).map(([slot]) => slot);
}

/** The next value of a loading row's step counter: 0 up to slots + 1, then 0 again. */
export const nextLoadingStep = (step: number, slotCount: number): number =>
  step >= slotCount + 1 ? 0 : step + 1;
