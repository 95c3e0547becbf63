import { action, makeObservable, observableRef } from "mobx";

/** A layout element as far as the panel height needs it. */
export interface MeasuredElement {
  readonly children: ArrayLike<{ getBoundingClientRect(): { height: number } }>;
  getBoundingClientRect(): { height: number };
}

export interface ElementRef<T> {
  current: T | null;
}

function rootFontSize(): number {
  if (typeof document === "undefined") return 16;
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

/** References to the generate panel's elements and the height the panel needs. */
export class RefsStore {
  controlPanelRef: ElementRef<MeasuredElement> = { current: null };
  generateButtonRef: ElementRef<MeasuredElement> = { current: null };

  constructor(private readonly rem: () => number = rootFontSize) {
    makeObservable(this, { controlPanelRef: observableRef, measureControlPanel: action });
  }

  /** Points the panel height at the generate panel's column. */
  measureControlPanel(element: MeasuredElement | null): void {
    this.controlPanelRef = { current: element };
  }

  calculateContainerHeightWithoutGaps(ref: ElementRef<MeasuredElement>): number {
    const element = ref.current;
    if (!element) return 0;
    const rem = this.rem();
    const children = Array.from(element.children);
    const heights = children.reduce(
      (sum, child) => sum + child.getBoundingClientRect().height + 1,
      0,
    );
    return heights + 0.75 * rem * (children.length - 1) + 1.8 * rem;
  }

  /** Recomputed at each read: layout sizes are not observable. */
  get controlPanelHeightWithoutGaps(): number {
    const button = this.generateButtonRef.current?.getBoundingClientRect().height ?? 0;
    return (
      this.calculateContainerHeightWithoutGaps(this.controlPanelRef) + button + 2.5 * this.rem()
    );
  }
}
