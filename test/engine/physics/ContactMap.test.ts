import { describe, expect, it } from "vitest";
import { Contact } from "../../../src/engine/physics/Contact";
import { ContactMap } from "../../../src/engine/physics/ContactMap";
import { SeededRandom } from "../../../src/engine/platform/Random";

describe("the contact map", () => {
  // A small full-ish table makes probe runs wrap round its end, where deletion is easiest to get wrong;
  // a growing one checks that rehashing keeps every entry.
  it.each([
    ["a small table kept half full", 16, 8],
    ["a table that grows", 8, 5000],
  ])("agrees with a Map through churn: %s", (_, capacity, limit) => {
    const rnd = new SeededRandom(5);
    const map = new ContactMap(capacity);
    const model = new Map<number, Contact>();
    // Keys of a few low ids against many high ones, as a battle makes them.
    const key = () => Contact.keyOf(rnd.int(0, 40), rnd.int(0, 2047));
    const faults: string[] = [];
    for (let round = 0; round < 40_000 && faults.length === 0; round++) {
      const k = model.size >= limit ? rnd.pick([...model.keys()]) : key();
      if (model.has(k) && (model.size >= limit || rnd.random() < 0.6)) {
        map.delete(k);
        model.delete(k);
      } else if (!model.has(k)) {
        const c = new Contact();
        map.add(k, c);
        model.set(k, c);
      }
      const probe = key();
      if (map.get(probe) !== model.get(probe)) faults.push(`round ${round}: lookup of ${probe}`);
      if (limit < 100) for (const [mk, c] of model) if (map.get(mk) !== c) faults.push(`round ${round}: lost ${mk}`);
    }
    expect(faults).toEqual([]);
    expect(map.size).toBe(model.size);
    for (const [k, c] of model) expect(map.get(k)).toBe(c);
  });
});
