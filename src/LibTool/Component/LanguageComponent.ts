/**
 * Shows a node in the kit's current language: a text by id, a sprite per language, or one child
 * node per language (slots: 0 Chinese, 1 English, 2 Vietnamese, 3 Thai, 4 Spanish; any other code
 * is English). It refreshes on load only. A node slot past the list falls to slot 1, else the last
 * node. Registered as "LibTool/Component/LanguageComponent".
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import { LANGUAGE_CODES, languageManager } from "../Manager/LanguageManager";

export class LanguageComponent extends Component {
  isImage = false;
  isNode = false;
  images: (SpriteFrame | null)[] = [];
  langID = "";
  nodes: Node[] = [];
  index = 0;
  private label: Label | null = null;
  private sprite: Sprite | null = null;

  override onLoad(): void {
    if (this.isImage) this.sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    else if (!this.isNode) this.label = this.node.getComponent(Label) ?? this.node.addComponent(Label);
    this.updateLang();
  }

  updateLang(): void {
    const slot = (LANGUAGE_CODES as readonly string[]).indexOf(languageManager.getLanType());
    this.index = slot < 0 ? 1 : slot;
    if (this.isImage) {
      if (this.sprite) this.sprite.spriteFrame = this.images[this.index] ?? null;
    } else if (this.isNode) {
      let at = this.index;
      if (at >= this.nodes.length) at = this.nodes.length > 1 ? 1 : this.nodes.length - 1;
      for (const [i, n] of this.nodes.entries()) n.active = i === at;
    } else if (this.label) {
      this.label.string = languageManager.getLan(this.langID);
    }
  }
}

registerComponent(LanguageComponent, "LibTool/Component/LanguageComponent");
