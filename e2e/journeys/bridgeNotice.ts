import type { Page } from "playwright-core";

/** The first switch to DAW mode explains the bridge plug-in; the producer reads it and never again. */
export async function dismissBridgeNoticeForGood(page: Page): Promise<void> {
  const notice = page.getByRole("dialog").filter({ hasText: "Quillora Bridge" });
  await notice.getByText("DON'T REMIND ME AGAIN").click();
  await page.keyboard.press("Escape");
  await notice.waitFor({ state: "hidden" });
}
