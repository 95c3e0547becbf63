import { action, makeObservable, observable } from "mobx";
import { systemClock, type Clock } from "../../engine/player/Clock";

export const FAV_ANIMATION_MS = 2000;

/** The add-to-library animation of one control: shown for 2 s after its own add click. */
export class FavAnimation {
  isShown = false;
  private timer: unknown;

  constructor(private readonly clock: Clock = systemClock) {
    makeObservable(this, { isShown: observable, set: action });
  }

  set(on: boolean): void {
    if (on === this.isShown) return;
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.isShown = on;
    if (on) this.timer = this.clock.setTimeout(() => this.set(false), FAV_ANIMATION_MS);
  }
}
