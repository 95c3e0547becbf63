import { initializeApp } from "firebase/app";
import { getAuth } from "firebase/auth";
import { createApiClient } from "../../services/apiClient";
import { localCityPredictions } from "../../services/CityPredictions";
import { createIdentityClient } from "../../services/IdentityClient";
import { CLOUD_CONFIG, SITE_LINKS } from "../../services/settings";
import { systemClock } from "../../engine/player/Clock";
import type { RootStoreDeps } from "../RootStoreDeps";
import { ToastRelay } from "../ToastRelay";

// Node has no Web Audio: a graph that accepts every call and renders nothing, enough for the
// stores' rules. Sound is tested against a real audio context in the browser.
function silentAudioContext(): AudioContext {
  const param = {
    value: 1,
    cancelScheduledValues: () => param,
    setValueAtTime: () => param,
    linearRampToValueAtTime: () => param,
  };
  const context = {
    currentTime: 0,
    sampleRate: 44100,
    state: "running",
    destination: {},
    audioWorklet: { addModule: async () => {} },
    createGain: () => ({ gain: param, connect: () => {}, disconnect: () => {} }),
    resume: async () => {},
  };
  return context as unknown as AudioContext;
}

let identities = 0;

/** An identity instance of its own that reaches no emulator: nobody is ever signed in. */
function offlineIdentity() {
  return createIdentityClient(getAuth(initializeApp(CLOUD_CONFIG, `node-root-${identities++}`)));
}

/** Dependencies for a root store in Node: a given service address, no shell, no sound. */
export function nodeRootStoreDeps(
  overrides: Partial<RootStoreDeps> & { baseUrl?: string } = {},
): RootStoreDeps {
  const { baseUrl = "http://127.0.0.1:9", ...rest } = overrides;
  const api = createApiClient({
    baseUrl,
    tokens: { current: async () => undefined, fresh: async () => undefined },
  });
  let made: ReturnType<typeof offlineIdentity> | undefined;
  return {
    shell: undefined,
    api,
    get identity() {
      return (made ??= offlineIdentity());
    },
    createAudioContext: silentAudioContext,
    soundFontUrl: `${baseUrl}/sound/sf2`,
    featuredModelId: "",
    featuredModelCall: "",
    siteLinks: SITE_LINKS,
    releaseNotes: { findVersion: async () => undefined },
    synthProcessorUrl: async () => "",
    wavProcessorUrl: "",
    decodeAudio: () => Promise.reject(new Error("No audio decoding in Node")),
    timeStretch: () => Promise.reject(new Error("No time-stretching in Node")),
    fetch: async () => new Response(null, { status: 404 }),
    storage: undefined,
    connectivity: { isOnline: () => true, subscribe: () => {} },
    clock: systemClock,
    notifier: new ToastRelay(),
    cityPredictions: localCityPredictions(baseUrl),
    ...rest,
  };
}
