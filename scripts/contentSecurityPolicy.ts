// The content security policy of the window pages, built from the window's settings when the
// pages are built, and written into each page as its first head element.
import { relative, resolve } from "node:path";
import type { Plugin } from "vite";

type Settings = Record<string, string | undefined>;

/** The pages of the application itself; test pages are built without a policy. */
const APP_PAGES = ["index.html", "loading_window/index.html"];

const CLOUD_IDENTITY = [
  "https://identitytoolkit.googleapis.com",
  "https://securetoken.googleapis.com",
];
const CLOUD_DATABASE = "https://firestore.googleapis.com";
const CLOUD_STORAGE = ["https://firebasestorage.googleapis.com", "https://storage.googleapis.com"];
const DEFAULT_SERVICE = "http://127.0.0.1:8787";
const PLACES_SCRIPT = "https://maps.googleapis.com";
const PLACES_IMAGES = "https://maps.gstatic.com";

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const { origin } = new URL(address);
    return origin === "null" ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * Everything the window may load or reach: its own scripts, workers and worklets, the WebAssembly
 * of the time-stretch, and connections only to the generation service, the identity service (the
 * Auth emulator when one is set), the release-notes database of a real project and its storage,
 * and the places service's script and its calls only when its key is set; pictures from the
 * service and that storage.
 * Style attributes and elements stay open, because the UI library writes its styles at run time.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const service = originOf(settings.VITE_API_BASE_URL) ?? DEFAULT_SERVICE;
  const emulator = originOf(settings.VITE_AUTH_EMULATOR_URL);
  const realProject = !(settings.VITE_FIREBASE_PROJECT_ID ?? "demo-quillora").startsWith("demo-");
  const sample = originOf(settings.VITE_VANTLET_WAVE_URL);
  const places = Boolean(settings.VITE_PLACES_API_KEY);
  const connect = [
    "'self'",
    service,
    ...(emulator ? [emulator] : CLOUD_IDENTITY),
    ...(realProject ? [CLOUD_DATABASE] : []),
    ...(settings.VITE_FIREBASE_STORAGE_BUCKET ? CLOUD_STORAGE : []),
    ...(sample ? [sample] : []),
    ...(places ? [PLACES_SCRIPT] : []),
  ];
  const directives: [string, ...string[]][] = [
    ["default-src", "'self'"],
    ["script-src", "'self'", "'wasm-unsafe-eval'", ...(places ? [PLACES_SCRIPT] : [])],
    ["worker-src", "'self'"],
    ["connect-src", ...new Set(connect)],
    ["style-src", "'self'", "'unsafe-inline'"],
    // Model pictures come from the addresses the service's catalogue gives: its own or storage.
    [
      "img-src",
      ...new Set([
        "'self'",
        "data:",
        "blob:",
        service,
        ...(settings.VITE_FIREBASE_STORAGE_BUCKET ? CLOUD_STORAGE : []),
        ...(places ? [PLACES_IMAGES] : []),
      ]),
    ],
    ["font-src", "'self'", "data:"],
    ["media-src", "'self'", "blob:", ...(sample ? [sample] : [])],
    ["frame-src", "'none'"],
    ["object-src", "'none'"],
    ["base-uri", "'none'"],
    ["form-action", "'none'"],
  ];
  return directives.map((directive) => directive.join(" ")).join("; ");
}

/** Writes the policy into the application's pages of every build, from the build's settings. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = "";
  let root = "";
  return {
    name: "quillora-content-security-policy",
    apply: "build",
    configResolved(config) {
      // The resolved settings: the env files, overridden by the process environment.
      policy = contentSecurityPolicy(config.env);
      root = config.root;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const page = relative(root, resolve(root, context.filename)).replaceAll("\\", "/");
        if (!APP_PAGES.includes(page)) return html;
        // Right after the character set, which must stay within the page's first bytes, and
        // before every script and style, which a policy given later would not cover.
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
        const charset = /<meta charset=[^>]*>/i.exec(html);
        if (charset) {
          const end = charset.index + charset[0].length;
          return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
        }
        return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
      },
    },
  };
}

function escapeAttribute(text: string): string {
  return text.replaceAll("&", "&amp;").replaceAll('"', "&quot;");
}
