/*
 * Pins the size, frame rate and length of the generated animations, and checks that their layers
 * and precompositions fit together. One table drives the general test; two more look inside the
 * spinner and the favourite.
 */
import { describe, expect, it } from "vitest";
import type { LottieAnimation, LottieLayer } from "./animations/LottieAnimation";
import { favoriteAnimation } from "./generated/animations/favoriteAnimation";
import { loaderAnimation } from "./generated/animations/loaderAnimation";
import { modelAnimations } from "./generated/animations/modelAnimations";
import { spinnerAnimation } from "./generated/animations/spinnerAnimation";
import { wavLoadingAnimation } from "./generated/animations/wavLoadingAnimation";

/**
 * `frames` is the length `op - ip` and need not be whole, as the spinner's 72.24 shows.
 */
type Row = [
  name: string,
  animation: LottieAnimation | undefined,
  w: number,
  h: number,
  fps: number,
  frames: number,
];

/**
 * Widened to string keys, so an id absent from the generated record reads as undefined and fails
 * the first expectation of its row.
 */
const models = modelAnimations as Record<string, LottieAnimation>;

const table: Row[] = [
  ["spinnerAnimation", spinnerAnimation, 32, 32, 60, 72.24],
  ["favoriteAnimation", favoriteAnimation, 1200, 1200, 60, 121],
  ["loaderAnimation", loaderAnimation, 2560, 1440, 25, 51],
  ["wavLoadingAnimation", wavLoadingAnimation, 32, 32, 60, 60],
  ["model 508a5cda", models["508a5cda-f30c-4649-a7e9-8f5d0141c419"], 1080, 1080, 60, 181],
  ["model 0e7a59af", models["0e7a59af-9aa2-432b-a4f0-327d1e1d1aca"], 1080, 1080, 60, 151],
  ["model f40aaa38", models["f40aaa38-6fc7-4242-b70b-9dcce9c8a125"], 1080, 1080, 60, 151],
  ["model cf3774f4", models["cf3774f4-2c16-43e0-b177-58edb1ca07b1"], 1920, 1080, 60, 241],
  ["model b19cf7a4", models["b19cf7a4-a980-412d-909c-b2640fb7b354"], 1080, 1080, 60, 151],
];

/**
 * Counts top-level layers plus those inside assets; an asset without layers adds 0.
 */
const layerCount = (a: LottieAnimation) =>
  a.layers.length + a.assets.reduce((sum, asset) => sum + (asset.layers?.length ?? 0), 0);

describe("vector animations", () => {
  // Frames print with %s because %i would cut 72.24 to 72.
  it.each(table)("%s is %i x %i at %i fps for %s frames", (_name, animation, w, h, fps, frames) => {
    expect(animation).toBeDefined();
    const a = animation!;
    // With `ip` held to 0, the frame count is also the value of `op`.
    expect({ w: a.w, h: a.h, fr: a.fr, frames: a.op - a.ip, ip: a.ip }).toEqual({
      w,
      h,
      fr: fps,
      frames,
      ip: 0,
    });
    // Every layer lasts the whole animation and every precomposition it names exists.
    const layers: LottieLayer[] = [...a.layers, ...a.assets.flatMap((asset) => asset.layers ?? [])];
    for (const layer of layers) {
      expect(layer).toMatchObject({ ip: a.ip, op: a.op });
      // Type 0 is a precomposition layer, whose `refId` must match the id of an asset in the same
      // animation.
      if (layer.ty === 0) expect(a.assets.map((asset) => asset.id)).toContain(layer.refId);
    }
  });

  it("draws the spinner with one shape layer", () => {
    expect(spinnerAnimation.layers.map((l) => l.ty)).toEqual([4]);
  });

  it("builds the favourite from nine layers over two precompositions", () => {
    expect(favoriteAnimation.layers.filter((l) => l.ty === 0)).toHaveLength(2);
    expect(favoriteAnimation.assets.filter((asset) => asset.layers)).toHaveLength(2);
    // Nine is the sum over the top level and both precompositions, not the top level alone.
    expect(layerCount(favoriteAnimation)).toBe(9);
  });
});
