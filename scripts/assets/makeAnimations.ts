// Writes every vector animation of the window as a typed module under
// src/assets/generated/animations. Run: npx tsx scripts/assets/makeAnimations.ts
import { resolve } from "node:path";
import { ARTWORK_MODEL_IDS } from "../../src/assets/artwork/artworkModelIds";
import type { LottieAnimation, LottieLayer } from "../../src/assets/animations/LottieAnimation";
import { colors } from "../../src/assets/colors";
import {
  animation,
  cycle,
  ellipse,
  fill,
  group,
  keyed,
  path,
  precompLayer,
  rect,
  shapeLayer,
  still,
  stroke,
  trim,
} from "./lottie";
import { modelPalettes, type ModelPalette } from "./modelArt";
import { writeModule } from "./writeModule";

const outDir = resolve(import.meta.dirname, "..", "..", "src/assets/generated/animations");
const MAKER = "scripts/assets/makeAnimations.ts";

function spinner(): LottieAnimation {
  // Length in frames, about 1.2 seconds at 60 frames a second. The last keys sit exactly here, so
  // the loop closes where it began.
  const op = 72.24;
  // The trim makes the arc grow and shrink: it covers 0 to 25 percent of the circle at the start,
  // 20 to 85 percent halfway, and 0 to 25 percent again at the end.
  const arc = group("arc", [
    ellipse(24),
    stroke(colors.grey[900], 3),
    trim(
      keyed([
        [0, 0],
        [op / 2, 20],
        [op, 0],
      ]),
      keyed([
        [0, 25],
        [op / 2, 85],
        [op, 25],
      ]),
    ),
  ]);
  // The layer turns one full circle on top of the changing arc. This rotation is linear, because
  // easing would slow the spinner to a halt once per loop.
  return animation({
    name: "spinner",
    width: 32,
    height: 32,
    frameRate: 60,
    frames: op,
    layers: [
      shapeLayer(
        1,
        "spinner",
        [arc],
        { op },
        {
          position: still([16, 16, 0]),
          rotation: keyed(
            [
              [0, 0],
              [op, 360],
            ],
            true,
          ),
        },
      ),
    ],
  });
}

/** A heart from a turned square and two discs, centred on the layer origin. */
function heart(size: number, hex: string) {
  // The turned square's upper edges have their midpoints at (-offset, 0) and (offset, 0), since
  // the square itself is moved down by offset. Discs whose diameter equals the edge length
  // therefore sit exactly on those edges. For size 340 the offset is about 120.2.
  const offset = size / (2 * Math.SQRT2);
  // Each part fills on its own: overlapping outlines of opposite winding would cut holes.
  return group("heart", [
    group("square", [rect([size, size]), fill(hex)], {
      rotation: still(45),
      position: still([0, offset]),
    }),
    group("left lobe", [ellipse(size, size, [-offset, 0]), fill(hex)]),
    group("right lobe", [ellipse(size, size, [offset, 0]), fill(hex)]),
  ]);
}

function favorite(): LottieAnimation {
  const op = 121;
  // The same size serves the canvas and both nested compositions, so their coordinates match one
  // to one and centre is the middle in each of them.
  const size = { w: 1200, h: 1200 };
  const centre = still([600, 600, 0]);
  // The heart and its shadow overshoot and settle together.
  const heartPop = keyed([
    [0, [0, 0, 100]],
    [24, [118, 118, 100]],
    [36, [96, 96, 100]],
    [46, [100, 100, 100]],
  ]);
  // Earlier layers are drawn on top: shine over heart over shadow. The shadow sits 12 units right
  // and 18 down from the centre, and it shares heartPop with the heart so that the two never drift
  // apart.
  const heartLayers = [
    shapeLayer(
      1,
      "shine",
      [group("shine", [ellipse(90, 60, [-150, -120]), fill(colors.grey[100], still(70))])],
      { op },
      {
        position: centre,
        scale: keyed([
          [0, [0, 0, 100]],
          [24, [115, 115, 100]],
          [36, [100, 100, 100]],
        ]),
      },
    ),
    shapeLayer(
      2,
      "heart",
      [heart(340, colors.pink.base)],
      { op },
      {
        position: centre,
        scale: heartPop,
      },
    ),
    shapeLayer(
      3,
      "shadow",
      [heart(340, colors.pink[800])],
      { op },
      {
        position: still([612, 618, 0]),
        scale: heartPop,
      },
    ),
  ];
  const burstLayers = [colors.yellow.base, colors.aqua.base, colors.pink[300]].map((hex, i) => {
    const dots = Array.from({ length: 6 }, (_, k) => {
      // Six dots stand 60 degrees apart and each layer is turned 20 degrees further, so the three
      // layers interleave: 0, 20, 40, then 60, 80, 100 and so on around the circle.
      const angle = ((k * 60 + i * 20) * Math.PI) / 180;
      return ellipse(36 - i * 6, 36 - i * 6, [Math.cos(angle) * 380, Math.sin(angle) * 380]);
    });
    // Opacity is 0 up to frame 10, so the burst stays hidden while the heart starts to grow. Later
    // layers spread further and fade later: for i = 2 the scale reaches 120 percent at frame 52,
    // which puts the dots 456 units out, and the fade runs from frame 62 to 82.
    return shapeLayer(
      i + 1,
      `burst ${i + 1}`,
      [group("dots", [...dots, fill(hex)])],
      { op },
      {
        position: centre,
        scale: keyed([
          [10, [20, 20, 100]],
          [40 + i * 6, [100 + i * 10, 100 + i * 10, 100]],
        ]),
        opacity: keyed([
          [10, 0],
          [18, 100],
          [50 + i * 6, 100],
          [70 + i * 6, 0],
        ]),
      },
    );
  });
  // The precomposition layers find their content through the asset ids, so the two lists must use
  // the same strings. The heart is drawn above the burst and the ring.
  return animation({
    name: "favorite",
    width: size.w,
    height: size.h,
    frameRate: 60,
    frames: op,
    assets: [
      { id: "comp_heart", nm: "heart", layers: heartLayers },
      { id: "comp_burst", nm: "burst", layers: burstLayers },
    ],
    layers: [
      precompLayer(1, "heart", "comp_heart", size, { op }),
      precompLayer(2, "burst", "comp_burst", size, { op }),
      shapeLayer(
        3,
        "ring",
        [group("ring", [ellipse(500), stroke(colors.pink[300], 18)])],
        { op },
        {
          position: centre,
          scale: keyed([
            [0, [30, 30, 100]],
            [30, [170, 170, 100]],
          ]),
          opacity: keyed([
            [0, 100],
            [30, 0],
          ]),
        },
      ),
    ],
  });
}

/** Upright bars that rise and fall in turn, centred on a canvas. */
function equaliser(spec: {
  name: string;
  width: number;
  height: number;
  frameRate: number;
  frames: number;
  count: number;
  barWidth: number;
  barHeight: number;
  hues: string[];
}): LottieAnimation {
  // The gap between bars is as wide as a bar.
  const step = spec.barWidth * 2;
  // The x of the first bar's centre, chosen so that the row is symmetric. For the loader, 1280 -
  // 180 * 4 / 2 = 920, and the fifth bar lands at 1640, both 360 from the middle.
  const left = spec.width / 2 - (step * (spec.count - 1)) / 2;
  // Heights as percentages of barHeight, taken in turn during one loop.
  const levels = [100, 35, 70, 25, 85, 45];
  // Bar i starts i levels into the cycle: the first goes 100, 35, 70 while the second goes 35, 70,
  // 25. With six levels, the seventh bar moves like the first. A rectangle is placed by its
  // centre, so bars grow both up and down from the middle of the canvas.
  const layers = Array.from({ length: spec.count }, (_, i) =>
    shapeLayer(
      i + 1,
      `bar ${i + 1}`,
      [
        group("bar", [
          rect(
            cycle(
              spec.frames,
              levels.map((l) => [spec.barWidth, (spec.barHeight * l) / 100]),
              i,
            ),
            spec.barWidth / 2,
          ),
          fill(spec.hues[i % spec.hues.length]!),
        ]),
      ],
      { op: spec.frames },
      { position: still([left + i * step, spec.height / 2, 0]) },
    ),
  );
  // The spread also hands over the bar fields, but animation copies only the fields it names, so
  // they do not reach the JSON.
  return animation({ ...spec, layers });
}

/**
 * Sized to the full canvas and placed by its centre. It has to be the last layer, because later
 * layers are drawn underneath; anywhere else it would hide the layers after it.
 */
const background = (p: ModelPalette, w: number, h: number, op: number, index: number) =>
  shapeLayer(
    index,
    "background",
    [group("fill", [rect([w, h]), fill(p.background)])],
    { op },
    {
      position: still([w / 2, h / 2, 0]),
    },
  );

/**
 * The index selects both the palette and the drawing, so it must have a palette entry. Any index
 * without a case of its own gets the planet with moons.
 */
function modelAnimation(index: number, w: number, h: number, frames: number): LottieAnimation {
  const p = modelPalettes[index]!;
  // Sizes of round shapes derive from the shorter side, so they fit square and wide canvases
  // alike.
  const s = Math.min(w, h);
  const op = frames;
  const centre = still([w / 2, h / 2, 0]);
  let layers: LottieLayer[];
  switch (index) {
    case 0: {
      // The two tangent lists run parallel to the seven points and hold offsets from them, so a
      // point added to one list needs an entry in the other two. The lower corners have zero
      // tangents, which keeps the sides and the bottom straight.
      const wave = (y: number, hex: string, shift: number) =>
        group(
          "wave",
          [
            path(
              [
                [-w, 0],
                [-w / 2, 0],
                [0, 0],
                [w / 2, 0],
                [w, 0],
                [w, h],
                [-w, h],
              ],
              true,
              [
                [0, 0],
                [-w / 4, -s * 0.08],
                [-w / 4, s * 0.08],
                [-w / 4, -s * 0.08],
                [-w / 4, s * 0.08],
                [0, 0],
                [0, 0],
              ],
              [
                [w / 4, s * 0.08],
                [w / 4, -s * 0.08],
                [w / 4, s * 0.08],
                [w / 4, -s * 0.08],
                [0, 0],
                [0, 0],
                [0, 0],
              ],
            ),
            fill(hex),
          ],
          {
            position: cycle(op, [
              [0, y],
              [shift, y],
            ]),
          },
        );
      // List order is depth here: the front wave covers the back wave, and both cover the sun. At
      // 1080 by 1080 the waves lie at 799.2 and 669.6, and they sway 270 units in opposite
      // directions.
      layers = [
        shapeLayer(1, "front wave", [wave(h * 0.74, p.main, w / 4)], { op }),
        shapeLayer(2, "back wave", [wave(h * 0.62, p.shade, -w / 4)], { op }),
        shapeLayer(
          3,
          "sun",
          [group("sun", [ellipse(s * 0.6), fill(p.accent)])],
          { op },
          {
            position: still([w * 0.62, h * 0.42, 0]),
            scale: cycle(op, [
              [100, 100, 100],
              [108, 108, 100],
            ]),
          },
        ),
      ];
      break;
    }
    case 1:
      // Each ring grows by 20 points to the size at which the next one starts: 20 to 40, 40 to 60,
      // and so on up to 100. The first ring fades in and the last fades out, so neither pops in or
      // vanishes at the loop point.
      layers = Array.from({ length: 4 }, (_, i) =>
        shapeLayer(
          i + 1,
          `ring ${i + 1}`,
          [group("ring", [ellipse(s * 0.9), stroke(i % 2 ? p.accent : p.main, s * 0.03)])],
          { op },
          {
            position: centre,
            scale: keyed(
              [
                [0, [20 + i * 20, 20 + i * 20, 100]],
                [op, [40 + i * 20, 40 + i * 20, 100]],
              ],
              true,
            ),
            opacity: keyed(
              [
                [0, i === 0 ? 0 : 100],
                [op * 0.2, 100],
                [op, i === 3 ? 0 : 100],
              ],
              true,
            ),
          },
        ),
      );
      break;
    case 2:
      // Returns directly because equaliser already builds a complete animation; the shared ending
      // below works on a bare layer list. Twelve bars of w / 26 with equal gaps span 23 / 26 of
      // the width, about 955 of 1080 units.
      return withBackground(
        equaliser({
          name: "model 3",
          width: w,
          height: h,
          frameRate: 60,
          frames: op,
          count: 12,
          barWidth: w / 26,
          barHeight: h * 0.6,
          hues: [p.main, p.main, p.accent],
        }),
        p,
      );
    case 3:
      // No tangents are given, so the outlines have straight edges. The hills and mountains have
      // no layer position either, which makes their points plain canvas coordinates. The sun comes
      // last, so it moves behind the mountains.
      layers = [
        shapeLayer(
          1,
          "hills",
          [
            group("hills", [
              path(
                [
                  [0, h],
                  [w * 0.18, h * 0.7],
                  [w * 0.42, h * 0.9],
                  [w * 0.62, h * 0.62],
                  [w, h],
                ],
                true,
              ),
              fill(p.main),
            ]),
          ],
          { op },
        ),
        shapeLayer(
          2,
          "mountains",
          [
            group("mountains", [
              path(
                [
                  [0, h],
                  [w * 0.3, h * 0.35],
                  [w * 0.55, h * 0.75],
                  [w * 0.75, h * 0.5],
                  [w, h * 0.85],
                  [w, h],
                ],
                true,
              ),
              fill(p.shade),
            ]),
          ],
          { op },
        ),
        shapeLayer(
          3,
          "sun",
          [group("sun", [ellipse(s * 0.32), fill(p.accent)])],
          { op },
          {
            position: cycle(op, [
              [w * 0.7, h * 0.4, 0],
              [w * 0.7, h * 0.28, 0],
            ]),
          },
        ),
      ];
      break;
    default:
      layers = [
        ...[1, 2, 3].map((i) => {
          // Orbit radius: 0.24, 0.34 and 0.44 of the shorter side. The outermost moon reaches
          // 0.47, still inside the canvas. The "orbits" layer repeats this formula doubled, as a
          // diameter, so change both together.
          const r = s * (0.14 + 0.1 * i);
          // The moon is drawn r away from the layer origin, so rotating the layer carries it
          // around the planet. Starts are 120 degrees apart, and each ends one full turn away, the
          // second moon in the opposite direction to the others.
          return shapeLayer(
            i,
            `moon ${i}`,
            [group("moon", [ellipse(s * 0.06, s * 0.06, [r, 0]), fill(p.accent)])],
            { op },
            {
              position: centre,
              rotation: keyed(
                [
                  [0, i * 120],
                  [op, i * 120 + (i % 2 ? 360 : -360)],
                ],
                true,
              ),
            },
          );
        }),
        shapeLayer(
          4,
          "orbits",
          [1, 2, 3].map((i) =>
            group(`orbit ${i}`, [ellipse(s * 2 * (0.14 + 0.1 * i)), stroke(p.shade, s * 0.012)]),
          ),
          { op },
          { position: centre },
        ),
        shapeLayer(
          5,
          "planet",
          [group("planet", [ellipse(s * 0.28), fill(p.main)])],
          { op },
          {
            position: centre,
            scale: cycle(op, [
              [100, 100, 100],
              [106, 106, 100],
            ]),
          },
        ),
      ];
  }
  // Each case that gets here numbers its layers from 1 without gaps, so length + 1 is the next
  // free index, and pushing last puts the background underneath.
  layers.push(background(p, w, h, op, layers.length + 1));
  return animation({
    name: `model ${index + 1}`,
    width: w,
    height: h,
    frameRate: 60,
    frames: op,
    layers,
  });
}

/**
 * Returns a copy with the extra layer and leaves the given animation unchanged.
 */
function withBackground(a: LottieAnimation, p: ModelPalette): LottieAnimation {
  return { ...a, layers: [...a.layers, background(p, a.w, a.h, a.op, a.layers.length + 1)] };
}

/** Canvas and length of each model's animation, in the order of ARTWORK_MODEL_IDS. */
const modelCanvases = [
  { w: 1080, h: 1080, frames: 181 },
  { w: 1080, h: 1080, frames: 151 },
  { w: 1080, h: 1080, frames: 151 },
  { w: 1920, h: 1080, frames: 241 },
  { w: 1080, h: 1080, frames: 151 },
];

/**
 * The name becomes both the file name and the exported constant. JSON text is also a valid
 * TypeScript literal, so the value can be pasted in as it stands.
 */
const single = (name: string, value: LottieAnimation) =>
  writeModule(
    resolve(outDir, `${name}.ts`),
    MAKER,
    `import type { LottieAnimation } from "../../animations/LottieAnimation";\n\nexport const ${name}: LottieAnimation = ${JSON.stringify(value)};`,
  );

single("spinnerAnimation", spinner());
single("favoriteAnimation", favorite());
single(
  "loaderAnimation",
  equaliser({
    name: "loader",
    width: 2560,
    height: 1440,
    frameRate: 25,
    frames: 51,
    count: 5,
    barWidth: 90,
    barHeight: 420,
    hues: [colors.yellow.base, colors.aqua.base, colors.pink.base, colors.green.base],
  }),
);
// On this 32-unit canvas the step is 8 and the centres are 4, 12, 20 and 28, so the bars reach
// from 2 to 30. The two hues alternate.
single(
  "wavLoadingAnimation",
  equaliser({
    name: "wav loading",
    width: 32,
    height: 32,
    frameRate: 60,
    frames: 60,
    count: 4,
    barWidth: 4,
    barHeight: 18,
    hues: [colors.grey[100], colors.aqua.base],
  }),
);
/**
 * Position ties everything together: entry i uses canvas i, palette i and drawing i. Reordering
 * the ids gives models other pictures, and a new id needs a canvas and a palette at its position.
 */
const models = ARTWORK_MODEL_IDS.map(
  (id, i) =>
    `  "${id}": ${JSON.stringify(modelAnimation(i, modelCanvases[i]!.w, modelCanvases[i]!.h, modelCanvases[i]!.frames))},`,
);
writeModule(
  resolve(outDir, "modelAnimations.ts"),
  MAKER,
  `import type { ArtworkModelId } from "../../artwork/artworkModelIds";\nimport type { LottieAnimation } from "../../animations/LottieAnimation";\n\nexport const modelAnimations: Readonly<Record<ArtworkModelId, LottieAnimation>> = {\n${models.join("\n")}\n};`,
);
