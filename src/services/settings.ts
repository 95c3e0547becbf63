// Build-time settings of the window. Vite replaces `import.meta.env` in the page; in plain Node
// (tests, the stand-in host) it is absent and the environment of the process is read instead.
const env: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ??
  (typeof process === "undefined" ? {} : process.env);

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === "" ? fallback : value;
}

/** Where the local stand-in generation service listens unless told otherwise. */
export const DEFAULT_API_BASE_URL = "http://127.0.0.1:8787";

/** Base address of the generation service: scheme and host, no trailing slash. */
export const API_BASE_URL = setting("VITE_API_BASE_URL", DEFAULT_API_BASE_URL).replace(/\/+$/, "");

export interface CloudConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

/** The cloud web-app configuration; the defaults name a demo project that only the emulator serves. */
export const CLOUD_CONFIG: CloudConfig = {
  apiKey: setting("VITE_FIREBASE_API_KEY", "demo-api-key"),
  authDomain: setting("VITE_FIREBASE_AUTH_DOMAIN", "demo-quillora.firebaseapp.com"),
  projectId: setting("VITE_FIREBASE_PROJECT_ID", "demo-quillora"),
  storageBucket: setting("VITE_FIREBASE_STORAGE_BUCKET", ""),
  messagingSenderId: setting("VITE_FIREBASE_MESSAGING_SENDER_ID", ""),
  appId: setting("VITE_FIREBASE_APP_ID", ""),
  measurementId: setting("VITE_FIREBASE_MEASUREMENT_ID", ""),
};

/** Named database of the release notes. */
export const FIRESTORE_DATABASE_ID = setting("VITE_FIRESTORE_DATABASE_ID", "(default)");

/** Address of the Auth emulator; when set, the identity instance talks to it instead of the cloud. */
export const AUTH_EMULATOR_URL = setting("VITE_AUTH_EMULATOR_URL", "");

/** Demo projects exist only in the emulators, so their release notes come from the stand-in. */
export const usesLocalStandins = (config: CloudConfig = CLOUD_CONFIG): boolean =>
  config.projectId.startsWith("demo-");

const DEFAULT_FEATURED_MODEL_ID = "cf3774f4-2c16-43e0-b177-58edb1ca07b1";

/** The partner model shown first in the marketplace. */
export const FEATURED_MODEL_ID = setting("VITE_FEATURED_MODEL_ID", DEFAULT_FEATURED_MODEL_ID);

/**
 * The featured card's call to action. It belongs to the featured model, so another featured
 * model without its own text gets none (the card then names the model itself).
 */
export const FEATURED_MODEL_CALL = setting(
  "VITE_FEATURED_MODEL_CALL",
  FEATURED_MODEL_ID === DEFAULT_FEATURED_MODEL_ID ? "Get the Kestrin Model Now" : "",
);

/** Sample WAV of the maker's own model. */
export const VANTLET_WAVE_URL = setting("VITE_VANTLET_WAVE_URL", "");

/** Key of the places autocomplete service; empty uses the stand-in's city list. */
export const PLACES_API_KEY = setting("VITE_PLACES_API_KEY", "");

/** The maker's web site, on which the download, help and legal pages lie. */
export const SITE_URL = setting("VITE_SITE_URL", "https://quillora.example").replace(/\/+$/, "");

/** The product's terms page, linked under the account forms. */
export const TERMS_URL = setting("VITE_TERMS_URL", `${SITE_URL}/terms-of-service`);

/** The producers' licensing terms document, linked under the account forms. */
export const PRODUCER_TERMS_URL = setting(
  "VITE_PRODUCER_TERMS_URL",
  `${SITE_URL}/producer-licensing-terms`,
);

/** The maker's download page of the DAW bridge plug-in. */
export const BRIDGE_DOWNLOAD_URL = setting("VITE_BRIDGE_DOWNLOAD_URL", `${SITE_URL}/bridge`);

/** The maker's download page of the desktop application. */
export const DOWNLOAD_APP_URL = setting("VITE_DOWNLOAD_APP_URL", `${SITE_URL}/download`);

/** The maker's pages the views link to; they open in a new window (the system browser in the shell). */
export interface SiteLinks {
  /** The web site, on which the help and legal pages lie. */
  site: string;
  terms: string;
  producerTerms: string;
  download: string;
  bridgeDownload: string;
}

export const SITE_LINKS: SiteLinks = {
  site: SITE_URL,
  terms: TERMS_URL,
  producerTerms: PRODUCER_TERMS_URL,
  download: DOWNLOAD_APP_URL,
  bridgeDownload: BRIDGE_DOWNLOAD_URL,
};
