import { DISPLAY_WORDS } from "./catalogue";

const COMBINATIONS = DISPLAY_WORDS.first.flatMap((first) =>
  DISPLAY_WORDS.second.map((second) => `${first} ${second}`),
);

/**
 * A display name none of `taken` has, compared without case (the desktop library files ideas
 * under their lower-cased names): a random pair of words, the next free pair after it, and once
 * every pair is used, the pairs again with a number.
 */
export function uniqueDisplayName(random: () => number, taken: ReadonlySet<string>): string {
  const start = Math.floor(random() * COMBINATIONS.length);
  for (let round = 1; ; round++) {
    for (let step = 0; step < COMBINATIONS.length; step++) {
      const pair = COMBINATIONS[(start + step) % COMBINATIONS.length]!;
      const name = round === 1 ? pair : `${pair} ${round}`;
      if (!taken.has(name.toLowerCase())) return name;
    }
  }
}
