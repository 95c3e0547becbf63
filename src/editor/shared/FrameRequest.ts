export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const animationFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Runs `draw` in the animation frame after a request, once however many requests come before it.
 * A change made by an animation-frame callback that runs before ours (a scroll driven frame by
 * frame) would ask for a frame only after the current one has begun, and be drawn a frame late,
 * every other frame; so after a draw it stays asked for the next frame, and a frame with nothing
 * new ends the run.
 */
export class FrameRequest {
  private handle: number | undefined;
  private pending = false;

  constructor(
    private readonly draw: () => void,
    private readonly scheduler: FrameScheduler = animationFrames,
  ) {}

  request(): void {
    this.pending = true;
    this.schedule();
  }

  cancel(): void {
    if (this.handle !== undefined) this.scheduler.cancel(this.handle);
    this.handle = undefined;
    this.pending = false;
  }

  private schedule(): void {
    if (this.handle !== undefined) return;
    this.handle = this.scheduler.request(() => {
      this.handle = undefined;
      if (!this.pending) return;
      this.pending = false;
      this.draw();
      this.schedule();
    });
  }
}
