/*
 * Builds policies from plain settings objects and checks them one directive at a time, without
 * running a page build. The tables compare whole source lists, so an extra host, a missing one or
 * a changed order fails; the other tests look at fixed directives and at single hosts that come
 * and go with a setting.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./contentSecurityPolicy";

/**
 * Returns a directive's sources without its name, or an empty list when the directive is absent.
 * The space after the name keeps a longer name with the same beginning from matching.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split("; ").find((entry) => entry.startsWith(`${name} `));
  return found?.split(" ").slice(1) ?? [];
}

describe("content security policy", () => {
  it.each([
    [
      "the defaults: the local service and the cloud identity",
      {},
      [
        "'self'",
        "http://127.0.0.1:8787",
        "https://identitytoolkit.googleapis.com",
        "https://securetoken.googleapis.com",
      ],
    ],
    [
      "the stand-ins: service and Auth emulator, no cloud",
      {
        VITE_API_BASE_URL: "http://127.0.0.1:4100/",
        VITE_AUTH_EMULATOR_URL: "http://127.0.0.1:4101",
        VITE_FIREBASE_PROJECT_ID: "demo-quillora",
      },
      ["'self'", "http://127.0.0.1:4100", "http://127.0.0.1:4101"],
    ],
    [
      "a real project: identity, its database and storage, and the sample's host",
      {
        VITE_API_BASE_URL: "https://api.quillora.example/v1",
        VITE_FIREBASE_PROJECT_ID: "quillora-live",
        VITE_FIREBASE_STORAGE_BUCKET: "quillora-live.appspot.com",
        VITE_VANTLET_WAVE_URL: "https://media.quillora.example/sample.wav",
      },
      [
        "'self'",
        "https://api.quillora.example",
        "https://identitytoolkit.googleapis.com",
        "https://securetoken.googleapis.com",
        "https://firestore.googleapis.com",
        "https://firebasestorage.googleapis.com",
        "https://storage.googleapis.com",
        "https://media.quillora.example",
      ],
    ],
  ])("connects to %s", (_name, settings, connect) => {
    // Settings hold full addresses but the policy lists origins: the trailing slash and the /v1
    // path vanish from the expected hosts. The project id beginning with "demo-" is what keeps the
    // database out of the second case.
    expect(directive(contentSecurityPolicy(settings), "connect-src")).toEqual(connect);
  });

  it("runs only the window's own code, its WebAssembly and no plug-ins or frames", () => {
    // An address that cannot be parsed does not break the build of the policy; the last
    // expectation shows it falling back to the default local service.
    const policy = contentSecurityPolicy({ VITE_API_BASE_URL: "not an address" });
    expect(directive(policy, "script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, "worker-src")).toEqual(["'self'"]);
    expect(directive(policy, "object-src")).toEqual(["'none'"]);
    expect(directive(policy, "frame-src")).toEqual(["'none'"]);
    expect(directive(policy, "connect-src")).toContain("http://127.0.0.1:8787");
  });

  it.each([
    ["the local service", {}, ["'self'", "data:", "blob:", "http://127.0.0.1:8787"]],
    [
      "a real project's service and storage",
      {
        VITE_API_BASE_URL: "https://api.quillora.example/v1",
        VITE_FIREBASE_STORAGE_BUCKET: "quillora-live.appspot.com",
      },
      [
        "'self'",
        "data:",
        "blob:",
        "https://api.quillora.example",
        "https://firebasestorage.googleapis.com",
        "https://storage.googleapis.com",
      ],
    ],
  ])("shows model pictures from %s", (_name, settings, images) => {
    // No project id is given in the second case: the storage hosts depend on the bucket setting
    // alone. Identity hosts never belong in this list, since they serve calls and not pictures.
    expect(directive(contentSecurityPolicy(settings), "img-src")).toEqual(images);
  });

  it("lets in the places service's script and calls only when its key is set", () => {
    // Any non-empty key switches the places hosts on; its length plays no part in the policy.
    const withKey = contentSecurityPolicy({ VITE_PLACES_API_KEY: "k".repeat(39) });
    expect(directive(withKey, "script-src")).toContain("https://maps.googleapis.com");
    expect(directive(withKey, "connect-src")).toContain("https://maps.googleapis.com");
    expect(contentSecurityPolicy({})).not.toContain("maps.googleapis.com");
  });
});
