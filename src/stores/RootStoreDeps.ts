import type { ShellApi } from "../shell/shellApi";
import type { Clock } from "../engine/player/Clock";
import type { ApiClient } from "../services/apiClient";
import type { CityPredictions } from "../services/CityPredictions";
import type { IdentityClient } from "../services/IdentityClient";
import type { ReleaseNotesSource } from "../services/ReleaseNotesSource";
import type { SiteLinks } from "../services/settings";
import type { ConnectivitySource } from "./InternetStore";
import type { KeyValueStorage } from "./persistFields";
import type { TimeStretch } from "./TimeStretchedWavCache";
import type { ToastRelay } from "./ToastRelay";

/**
 * Everything the root reaches outside the page's own code. The page composes the browser's
 * (`browserRootStoreDeps`), tests their own; importing the root store starts nothing.
 */
export interface RootStoreDeps {
  /** The desktop shell's services; absent on a plain web page. */
  shell: ShellApi | undefined;
  api: ApiClient;
  /** The cloud identity the account views sign in, up and out through. */
  identity: IdentityClient;
  createAudioContext(): AudioContext;
  /** Where the release notes of a version are found. */
  releaseNotes: ReleaseNotesSource;
  /** The partner model listed first in the marketplace (a setting). */
  featuredModelId: string;
  /** The featured card's call to action, set with the featured model; empty for none. */
  featuredModelCall: string;
  /** The maker's pages the views link to (settings). */
  siteLinks: SiteLinks;
  /** Address of the SoundFont for the web page. */
  soundFontUrl: string;
  synthProcessorUrl?: () => Promise<string>;
  wavProcessorUrl: string | Promise<string>;
  decodeAudio(bytes: ArrayBuffer): Promise<AudioBuffer>;
  timeStretch: TimeStretch;
  fetch?: typeof fetch;
  storage: KeyValueStorage | undefined;
  connectivity: ConnectivitySource;
  /** Every timer the stores, the pipeline, the player and the bridge client set. */
  clock: Clock;
  /** The one way the stores tell the user something; the toast host installs its function. */
  notifier: ToastRelay;
  /** The questionnaire's city suggestions. */
  cityPredictions: CityPredictions;
}
