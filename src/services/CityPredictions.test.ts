import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  startStandinService,
  type StandinService,
} from "../../standin/service/startStandinService";
import { localCityPredictions } from "./CityPredictions";

let service: StandinService;
beforeAll(async () => {
  // Port 0 conventionally asks for a free port, so the tests take the address from service.url.
  service = await startStandinService({ emulatorUrl: "http://127.0.0.1:9", port: 0 });
});
// The optional call keeps the cleanup from throwing when start-up failed and nothing was assigned.
afterAll(() => service?.close());

describe("localCityPredictions", () => {
  it("answers the cities that start with the typed text, in the service's order", async () => {
    const cities = localCityPredictions(service.url);
    // A lower-case letter finds capitalised names, so matching ignores case.
    expect(await cities.predict("l")).toEqual(["Lisbon", "London", "Los Angeles"]);
    expect(await cities.predict("Lo")).toEqual(["London", "Los Angeles"]);
    expect(await cities.predict("zz")).toEqual([]);
  });

  it("keeps at most five and rejects a failed reply", async () => {
    const many = {
      predictions: ["A", "B", "C", "D", "E", "F"].map((description) => ({ description })),
    };
    // The injected function replies itself, so the host in the base address is not contacted.
    const fiveOf = localCityPredictions("http://x", async () => Response.json(many));
    expect(await fiveOf.predict("a")).toEqual(["A", "B", "C", "D", "E"]);
    const down = localCityPredictions("http://x", async () => new Response(null, { status: 503 }));
    await expect(down.predict("a")).rejects.toThrow("503");
  });
});
