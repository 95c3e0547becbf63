// Made by scripts/screenshots.ts; do not edit.
import picture0 from "./onboardingSlideImages/1.png";
import picture1 from "./onboardingSlideImages/2.png";
import picture2 from "./onboardingSlideImages/3.png";
import picture3 from "./onboardingSlideImages/4.png";
import picture4 from "./onboardingSlideImages/5.png";
import picture5 from "./onboardingSlideImages/6.png";
import picture6 from "./onboardingSlideImages/7.png";
import picture7 from "./onboardingSlideImages/8.png";
import picture8 from "./onboardingSlideImages/9.png";

/** One picture per walk-through slide, in slide order: parts of the running app. */
export const onboardingSlideImages: readonly string[] = [
  picture0,
  picture1,
  picture2,
  picture3,
  picture4,
  picture5,
  picture6,
  picture7,
  picture8,
];
