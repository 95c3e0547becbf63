// Window entry: the page builds its one root store over the browser's (or the shell's)
// services and mounts the app once.
import { createRoot } from "react-dom/client";
import { browserRootStoreDeps } from "./stores/browserRootStoreDeps";
import { RootStore } from "./stores/RootStore";
import { App } from "./app/App";

const root = new RootStore(browserRootStoreDeps());

// A build-time constant: outside the browser tests' build this branch and its module are dropped.
if (import.meta.env.VITE_QUILLORA_TEST_HOOK === "1") {
  const { installTestHook } = await import("./app/testHook");
  installTestHook(root);
}

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");
createRoot(container).render(<App root={root} />);
