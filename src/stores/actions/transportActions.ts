/*
 * Starts and stops playback, steps the play head by bars and toggles a track's ghosts, as MobX
 * actions built from the root. Bar steps take the time signature in force at the play head from
 * the conductor track, or 4/4 from tick 0 when there is none. They set the player's position first
 * and then scroll the piano roll only if the play head has left the part of the view it should
 * stay in.
 */
import { action } from "mobx";
import type { NoteCoordTransform } from "../../engine/geometry/NoteCoordTransform";
import type { Quantizer } from "../../engine/geometry/Quantizer";
import { barLength } from "../../engine/Measure";
import type { Song } from "../../engine/Song";

export interface TransportActionsHost {
  readonly song: Song;
  readonly player: {
    readonly isPlaying: boolean;
    position: number;
    stop(): void;
    resume(): void;
  };
  readonly pianoRollStore: {
    readonly scrollLeftTicks: number;
    readonly scrollLeft: number;
    readonly canvasWidth: number;
    readonly transform: NoteCoordTransform;
    readonly quantizer: Quantizer;
    /**
     * Tracks listed here have their ghosts hidden; a track that is absent shows them.
     */
    readonly notGhostTracks: Set<number>;
    setScrollLeftInTicks(ticks: number): void;
    setScrollLeftInPixels(x: number): void;
  };
}

/** Past this share of the canvas a fast-forwarded play head scrolls the view. */
const FORWARD_SCROLL_EDGE = 0.7;

interface Signature {
  tick: number;
  numerator: number;
  denominator: number;
}

const DEFAULT_SIGNATURE: Signature = { tick: 0, numerator: 4, denominator: 4 };

const signatureAt = (song: Song, tick: number): Signature | undefined =>
  song.conductorTrack?.getTimeSignatureEvent(tick);

export const playOrPause = (root: Pick<TransportActionsHost, "song" | "player">) =>
  action((): void => {
    if (!root.song.isPlayable) return;
    if (root.player.isPlaying) root.player.stop();
    else root.player.resume();
  });

export const stop = (root: Pick<TransportActionsHost, "player" | "pianoRollStore">) =>
  action((): void => {
    root.player.stop();
    root.pianoRollStore.setScrollLeftInTicks(0);
  });

/** This bar's start, or the previous bar's when the play head is under 1/denominator of a bar in. */
const rewindTarget = (song: Song, position: number): number => {
  const signature = signatureAt(song, position) ?? DEFAULT_SIGNATURE;
  const length = barLength(song.timebase, signature);
  // Bars are counted from the signature's own tick, because its bar grid starts there and not at
  // tick 0.
  const bars = (position - signature.tick) / length;
  const barStart = signature.tick + Math.floor(bars) * length;
  // The limit is a share of the bar: in 4/4 it is 220 of 880 ticks. Position 1200 gives 1.36 bars
  // and stays at 880, while 900 gives 1.02 and goes on to step back.
  if (bars - Math.floor(bars) >= 1 / signature.denominator) return barStart;
  // The previous bar lies under the same signature, so it has the same length.
  if (barStart !== signature.tick) return barStart - length;
  // The bar before a signature change has the earlier signature's length. For a 3/4 at 1760, tick
  // 1759 is still 4/4, so the target is 1760 - 880 = 880.
  const previous = signatureAt(song, barStart - 1);
  // In the song's first bar there is no earlier bar: its start is as far back as it goes.
  return previous === undefined ? barStart : barStart - barLength(song.timebase, previous);
};

export const rewindOneBar = (root: TransportActionsHost) =>
  action((): void => {
    const { player, pianoRollStore } = root;
    player.position = rewindTarget(root.song, player.position);
    if (player.position < pianoRollStore.scrollLeftTicks) {
      pianoRollStore.setScrollLeftInTicks(player.position);
    }
  });

export const fastForwardOneBar = (root: TransportActionsHost) =>
  action((): void => {
    const { song, player, pianoRollStore } = root;
    const signature = signatureAt(song, player.position) ?? DEFAULT_SIGNATURE;
    // The sum is rounded, not the start, so the play head lands on the grid even from an off-grid
    // position.
    player.position = pianoRollStore.quantizer.round(
      player.position + barLength(song.timebase, signature),
    );
    const x = pianoRollStore.transform.getX(player.position);
    const edge = FORWARD_SCROLL_EDGE * pianoRollStore.canvasWidth;
    // With a canvas of 1000 and scrollLeft 300, a play head at x 1200 is 900 in, past the edge of
    // 700; scrolling to 500 puts it exactly on the edge.
    if (x - pianoRollStore.scrollLeft > edge) pianoRollStore.setScrollLeftInPixels(x - edge);
  });

/** Hides or shows the selected track's notes as ghosts behind the other tracks. */
export const toggleGhost = (root: Pick<TransportActionsHost, "song" | "pianoRollStore">) =>
  action((): void => {
    const ghosts = root.pianoRollStore.notGhostTracks;
    const index = root.song.selectedTrackId;
    if (ghosts.has(index)) ghosts.delete(index);
    else ghosts.add(index);
  });
