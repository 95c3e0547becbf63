import type { MessageBoxOptions } from "./ShellPlatform";

export const APP_NAME = "Quillora";

/** Asked before the main window closes while work could be lost; "No" (index 0) keeps it. */
export const CLOSE_QUESTION: MessageBoxOptions = {
  type: "info",
  buttons: ["No", "Yes"],
  message: `Are you sure you want to close ${APP_NAME}?`,
  detail: "Any unsaved MIDI will be lost.",
};
export const CLOSE_CONFIRMED = 1;

/** Asked once an update has been downloaded; "Update and Restart" (index 0) installs it. */
export function updateQuestion(releaseName: string): MessageBoxOptions {
  const version = releaseName.replace(/^[vV]/, "");
  return {
    type: "info",
    buttons: ["Update and Restart", "Later"],
    title: `${APP_NAME} Update`,
    message: `${APP_NAME} Update Available`,
    detail: `A new version (Version ${version}) of ${APP_NAME} is available. Upgrade and restart the application to apply the updates.`,
  };
}
export const UPDATE_CONFIRMED = 0;
