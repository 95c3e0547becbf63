import { computed, makeObservable, observable } from "mobx";
import type { Beat } from "../engine/geometry/Beat";
import { createBeatsWithXInRange } from "../engine/geometry/Beat";
import type { Quantizer } from "../engine/geometry/Quantizer";
import type { Song } from "../engine/Song";

/** The view store a ruler belongs to: the piano roll or the waveform. */
export interface RulerParent {
  readonly transform: { readonly pixelsPerTick: number };
  readonly scrollLeft: number;
  readonly canvasWidth: number;
  readonly rootStore: { readonly song: Song };
  readonly quantizer: Quantizer;
}

/** Beat lines of the visible range and ruler x to tick conversion. */
export class RulerStore {
  selectedTimeSignatureEventIds: number[] = [];

  constructor(readonly parent: RulerParent) {
    makeObservable(this, {
      selectedTimeSignatureEventIds: observable,
      beats: computed,
      quantizer: computed,
    });
  }

  get beats(): Beat[] {
    const { transform, scrollLeft, canvasWidth, rootStore } = this.parent;
    const { pixelsPerTick } = transform;
    // A canvas not laid out yet has no scale; there is nothing to draw on it.
    if (!(pixelsPerTick > 0) || !Number.isFinite(pixelsPerTick)) return [];
    const { song } = rootStore;
    return createBeatsWithXInRange(
      song.measures,
      pixelsPerTick,
      song.timebase,
      scrollLeft / pixelsPerTick,
      canvasWidth,
    );
  }

  get quantizer(): Quantizer {
    return this.parent.quantizer;
  }

  getTick(offsetX: number): number {
    return (offsetX + this.parent.scrollLeft) / this.parent.transform.pixelsPerTick;
  }

  getQuantizedTick(offsetX: number): number {
    return this.quantizer.round(this.getTick(offsetX));
  }
}
