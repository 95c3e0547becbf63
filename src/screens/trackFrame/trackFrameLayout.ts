/** Width in rem of the name box for a table `tableWidth` rem wide. */
export function nameBoxWidth(tableWidth: number): number {
  if (tableWidth > 30) return 10;
  if (tableWidth > 24) return 4;
  return 5;
}

export interface TrackFrameShows {
  /** The whole frame. */
  frame: boolean;
  name: boolean;
  renameIcon: boolean;
}

/** Which parts of the frame exist at a table width; the rename icon also needs a library item online. */
export function trackFrameShows(
  tableWidth: number,
  isTrackRoute: boolean,
  canRename: boolean,
): TrackFrameShows {
  return {
    frame: tableWidth >= 12,
    name: !isTrackRoute || tableWidth >= 19,
    renameIcon: canRename && tableWidth > 29,
  };
}
