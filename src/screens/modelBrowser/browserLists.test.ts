/*
 * Checks the helpers behind the model browser on small hand-made records: splitting off the
 * featured model, picking the credits and choosing the call text.
 */
import { describe, expect, it } from "vitest";
import type { ModelRecord } from "../../stores/CorvessaStore";
import { creditsOf, featuredCallOf, featuredModelOf, listedModels } from "./browserLists";

/**
 * The resume key is absent when no resume is given, but an empty array is truthy and is kept, so
 * the credits cases cover both.
 */
const model = (modelId: string, resume?: string[]): ModelRecord => ({
  modelId,
  name: `Model ${modelId}`,
  ...(resume && { resume }),
});
const featured = model("featured");

describe("model browser lists", () => {
  it("shows the featured model only on its card, and every model in the list without it", () => {
    const offered = [featured, model("a"), model("b")];
    expect(featuredModelOf(offered, "featured")).toBe(featured);
    expect(listedModels(offered, "featured").map((m) => m.modelId)).toEqual(["a", "b"]);
    const without = [model("a"), model("b")];
    expect(featuredModelOf(without, "featured")).toBeUndefined();
    expect(listedModels(without, "featured")).toEqual(without);
    // An empty featured id means no featured model, even if a record's own id is empty.
    expect(featuredModelOf([model("")], "")).toBeUndefined();
  });

  it.each([
    [undefined, ""],
    [[], ""],
    [["Gold record", "Platinum record"], "Platinum record"],
  ])("credits of the resume %j are %j", (resume, credits) => {
    // The last resume entry is the one shown, hence "Platinum record" from the pair.
    expect(creditsOf(model("a", resume))).toBe(credits);
  });

  it("takes the featured copy from the setting, or names the model", () => {
    expect(featuredCallOf("Get the Kestrin Model Now", featured)).toBe("Get the Kestrin Model Now");
    // The word "Model" appears twice because the record's name is itself "Model featured".
    expect(featuredCallOf("", featured)).toBe("Get the Model featured Model Now");
  });
});
