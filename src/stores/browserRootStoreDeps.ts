/*
 * Gathers what the root store needs from a web page into one object, so the stores take their
 * platform from outside and tests can hand in another. Service clients, the identity service and
 * the clock are module-level values shared by every call, while the toast relay, the connectivity
 * source and the worklet URL are made anew on each call.
 */
import type { ShellApi } from "../shell/shellApi";
import { SHELL_API_GLOBAL } from "../shell/shellApi";
import { loadDecoderWorkletUrl } from "../engine/wav/decoderWorkletUrl";
import { rubberBandTimeStretch } from "../rubberband/rubberBandTimeStretch";
import { identity } from "../services/cloud";
import { apiClient } from "../services/defaultApiClient";
import { releaseNotes } from "../services/releaseNotes";
import { SOUND_FONT_URL } from "../services/endpoints";
import { localCityPredictions, placesCityPredictions } from "../services/CityPredictions";
import {
  API_BASE_URL,
  FEATURED_MODEL_CALL,
  FEATURED_MODEL_ID,
  PLACES_API_KEY,
  SITE_LINKS,
} from "../services/settings";
import { browserConnectivity } from "./InternetStore";
import type { RootStoreDeps } from "./RootStoreDeps";
import { decodeAt44100 } from "./WavStore";
import { systemClock } from "../engine/player/Clock";
import { ToastRelay } from "./ToastRelay";

type PrefixedWindow = Window & { webkitAudioContext?: typeof AudioContext };

/** The platform's audio context, or its older prefixed form. */
function createAudioContext(): AudioContext {
  // The unprefixed constructor wins when both exist; the prefixed one is looked up only when the
  // first is undefined or null.
  const Context = window.AudioContext ?? (window as PrefixedWindow).webkitAudioContext;
  return new Context();
}

/** The page's own platform: the shell when present, the browser's audio, storage and network. */
export function browserRootStoreDeps(): RootStoreDeps {
  // The audio context is passed as a function, not called here, so building these dependencies
  // opens no audio device. Without the shell's global on the window, `shell` is undefined.
  return {
    shell: (window as Window & { [SHELL_API_GLOBAL]?: ShellApi })[SHELL_API_GLOBAL],
    api: apiClient,
    identity,
    createAudioContext,
    soundFontUrl: API_BASE_URL + SOUND_FONT_URL,
    featuredModelId: FEATURED_MODEL_ID,
    featuredModelCall: FEATURED_MODEL_CALL,
    siteLinks: SITE_LINKS,
    releaseNotes,
    wavProcessorUrl: loadDecoderWorkletUrl(),
    decodeAudio: decodeAt44100,
    timeStretch: rubberBandTimeStretch,
    storage: localStorage,
    connectivity: browserConnectivity(),
    clock: systemClock,
    notifier: new ToastRelay(),
    // Without a key of the places service the stand-in's city list answers.
    cityPredictions:
      PLACES_API_KEY === ""
        ? localCityPredictions(API_BASE_URL)
        : placesCityPredictions(PLACES_API_KEY),
  };
}
