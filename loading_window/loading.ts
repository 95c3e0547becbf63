// The splash page: plays the splash video once, then tells the shell to show the main window.
import type { ShellApi } from "../src/shell/shellApi";

const shellApi = (window as Window & { ShellApi?: ShellApi }).ShellApi;
// The video is optional at build time: without one the splash hands over at once.
const videos = import.meta.glob<string>("../main/resources/*.webm", {
  eager: true,
  query: "?url",
  import: "default",
});
const source = Object.values(videos)[0];
const video = document.getElementById("splash") as HTMLVideoElement;

let ended = false;
function endSplash(): void {
  if (ended) return;
  ended = true;
  shellApi?.splashVideoEnded();
}

video.addEventListener("ended", endSplash);
video.addEventListener("error", endSplash);
if (source) {
  video.src = source;
  video.play().catch(endSplash);
} else {
  endSplash();
}
