import { describe, expect, it } from "vitest";
import { openPage } from "./harness";

describe("built window", () => {
  it("loads without page errors", async () => {
    const { page, errors } = await openPage("/index.html");
    await expect(page.title()).resolves.toBe("Quillora");
    expect(errors).toEqual([]);
  });
});
