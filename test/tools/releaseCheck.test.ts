/*
 * Runs findNames over small in-memory files and checks the map it returns, from each name found to
 * the file that holds it.
 */
import { describe, expect, it } from "vitest";
import { findNames } from "../../tools/releaseCheck";

const file = (path: string, text: string) => ({ path, bytes: new TextEncoder().encode(text) });

describe("the release check's search", () => {
  it("finds a developer name as it stands or with its characters escaped, naming the first file", () => {
    const files = [
      file("a.js", 'const b="GMMenu";'),
      file("b.js", 'label("\\u7981\\u7528\\u5e7f\\u544a")'),
      file("c.js", 'x="\\u76AE\\u80A4\\u89E3\\u9501"; y="GMMenu"'),
    ];
    // "GMMenu" is in a.js and c.js and is reported for a.js, the earlier one. "GameManagerMenu" is
    // in none and gets no entry.
    const found = findNames(files, ["GMMenu", "禁用广告", "皮肤解锁", "GameManagerMenu"]);
    expect(Object.fromEntries(found)).toEqual({ GMMenu: "a.js", 禁用广告: "b.js", 皮肤解锁: "c.js" });
  });

  it("takes a name inside a longer name for another name", () => {
    // The first file has the name only with letters added before or after it, so b.js is the one
    // reported.
    const files = [file("a.js", 'register("PvpRankItemView");x.RankItemViews=1'), file("b.js", "f(RankItemView)")];
    expect(Object.fromEntries(findNames(files, ["RankItemView"]))).toEqual({ RankItemView: "b.js" });
    expect(findNames([files[0]!], ["RankItemView"]).size).toBe(0);
  });
});
