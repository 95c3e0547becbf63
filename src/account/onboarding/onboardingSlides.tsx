/*
 * Holds the text of the onboarding tour as plain data: nine titled slides that run from a welcome,
 * through choosing a model, generating and exporting, to a closing word. There is no state and no
 * handler here; the bodies are JSX elements built once, when the module loads, and reused on each
 * render. Adding, removing or moving a slide shifts the picture of those after it, so the pictures
 * must be changed in step.
 */
import type { ReactNode } from "react";

/**
 * Carries neither a picture nor an index, so a slide's place in the array is its one link to its
 * picture.
 */
export interface OnboardingSlide {
  title: string;
  /**
   * Ready markup instead of a string, since one slide needs a bullet list and another two
   * paragraphs. Whatever renders it must not itself be a paragraph element, because HTML
   * paragraphs cannot nest.
   */
  body: ReactNode;
}

/** The walk-through, in order; the n-th slide shows the n-th onboarding picture. */
export const onboardingSlides: readonly OnboardingSlide[] = [
  {
    title: "Welcome to Quillora!",
    body: (
      <p>
        Thanks for joining us. This short tour shows you around the app, so you can go from a blank
        session to a fresh idea in a few clicks.
      </p>
    ),
  },
  {
    title: "Pick a model",
    body: (
      <>
        <p>Quillora comes with several models, each with its own musical character:</p>
        <ul>
          <li>
            Vantlet, our own royalty-free model, writes melodies with chords, chord progressions and
            melodies.
          </li>
          <li>
            Corvessa models are trained together with producers on their own catalogues, so you can
            write in their style.
          </li>
        </ul>
      </>
    ),
  },
  {
    title: "Get inspired",
    body: (
      <p>
        Switch on Inspire Me and new ideas arrive at a click: nothing to choose, nothing to set up,
        just press generate and listen.
      </p>
    ),
  },
  {
    title: "Key & Scale",
    body: (
      <>
        <p>Already know where your track is going? Pick a key and a scale before you generate.</p>
        <p>Every idea of the batch then stays in the key and scale you chose.</p>
      </>
    ),
  },
  {
    title: "Drag to DAW",
    body: (
      <p>
        Found the one? Grab the drag button and drop the MIDI or the WAV file straight into your
        DAW's arrangement.
      </p>
    ),
  },
  {
    title: "WAV & MIDI Toggle",
    body: (
      <p>
        Every MIDI idea comes with several WAV renderings. The toggle decides whether you hear and
        export the audio or the MIDI itself.
      </p>
    ),
  },
  {
    title: "DAW Mode",
    body: (
      <p>
        Connect Quillora to your DAW with our plug-in to hear each idea through your own instruments
        while you browse.
      </p>
    ),
  },
  {
    title: "Your Library",
    body: (
      <p>
        Favourite the ideas you love: they stay in Your Library, tied to your account, ready
        whenever you come back.
      </p>
    ),
  },
  {
    title: "Have an open-mind, and have fun!",
    body: (
      <p>
        Take what inspires you, change what doesn't, and make every idea your own. Happy producing!
      </p>
    ),
  },
];
