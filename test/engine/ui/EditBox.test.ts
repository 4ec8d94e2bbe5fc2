/*
 * Takes a text field through focus, typing, return and blur, and checks the events it sends. While
 * a field is being edited, input() stands for what the player types; setting string stands for
 * code changing the text. The platform input is one static slot shared by all fields, told when
 * editing opens and closes.
 */
import { describe, expect, it } from "vitest";
import { EditBox, type EditBoxPlatformInput } from "../../../src/engine/ui/EditBox";
import { node, uiScene } from "./uiScene";

function setup() {
  const { game, canvas } = uiScene();
  const box = node("NameEditBox", { w: 300, h: 60, parent: canvas }).addComponent(EditBox);
  const events: string[] = [];
  for (const type of ["editing-did-began", "text-changed", "editing-did-ended", "editing-return"]) {
    // Logs the text as it is when the event fires, so a late or early update of the string would
    // show.
    box.node.on(type, (b: EditBox) => events.push(`${type}:${b.string}`));
  }
  return { game, box, events };
}

describe("EditBox", () => {
  it("a tap opens the platform input; typing, return and blur run the events in order", () => {
    const { game, box, events } = setup();
    const platform: string[] = [];
    const input: EditBoxPlatformInput = {
      open: (b) => platform.push(`open:${b.node.name}`),
      close: (b) => platform.push(`close:${b.string}`),
    };
    EditBox.platformInput = input;
    game.tapAt(640, 360);
    expect(box.isEditing).toBe(true);
    box.input("咸鱼");
    // The same text again is no change, so no second "text-changed" follows.
    box.input("咸鱼");
    box.pressReturn();
    box.blur();
    expect(events).toEqual([
      "editing-did-began:",
      "text-changed:咸鱼",
      "editing-return:咸鱼",
      "editing-did-ended:咸鱼",
    ]);
    expect(platform).toEqual(["open:NameEditBox", "close:咸鱼"]);
  });

  it("cuts text to maxLength by characters, and typing while not editing changes nothing", () => {
    const { box, events } = setup();
    box.maxLength = 3;
    // Without focus the typed text is refused, and false tells the caller so.
    expect(box.input("abc")).toBe(false);
    box.focus();
    box.input("a😀bcd");
    // The emoji takes two UTF-16 units but counts as one character, so three characters remain;
    // cutting by units would give only "a😀".
    expect(box.string).toBe("a😀b");
    // A negative maxLength lifts the limit.
    box.maxLength = -1;
    box.string = "a longer name from code";
    expect(box.string).toBe("a longer name from code");
    // Text set from code sends no "text-changed", so a listener that sets the string does not call
    // itself.
    expect(events).toEqual(["editing-did-began:", "text-changed:a😀b"]);
  });

  it("shows the placeholder while empty, and hiding the field ends editing", () => {
    const { box, events } = setup();
    box.placeholder = "请输入昵称";
    expect(box.displayText).toBe("请输入昵称");
    box.focus();
    box.node.active = false;
    // Hiding ends the edit with its event, as blur does, so listeners are not left waiting.
    expect([box.isEditing, events.at(-1)]).toEqual([false, "editing-did-ended:"]);
  });

  it("forgets the platform input of an earlier game at the next boot", () => {
    EditBox.platformInput = { open: () => {}, close: () => {} };
    // Booting a new game clears the static slot, otherwise one game's input would leak into the
    // next.
    uiScene();
    expect(EditBox.platformInput).toBeNull();
  });
});
