/**
 * Text on a node, in the node's colour. The layout (lines, shrunk font, block size) comes from
 * the shared `textLayout`; with overflow NONE the node's content size follows the text, with
 * RESIZE_HEIGHT its height does, at once when a property changes and again whenever the
 * renderer finds the box changed. Alignment defaults to centred both ways.
 */
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { LabelOverflow, type TextLayoutResult, textLayout } from "./TextLayout";

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export class Label extends Component {
  static readonly Overflow = LabelOverflow;
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = "Arial";
  private _overflow = LabelOverflow.NONE;
  private _enableWrapText = true;
  private _isBold = false;
  horizontalAlign = HorizontalTextAlignment.CENTER;
  verticalAlign = VerticalTextAlignment.CENTER;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    // Game code hands numbers and nulls here as often as strings.
    const text = v === null || v === undefined ? "" : String(v);
    // Clocks and counters set their text every frame: the same text keeps its layout.
    if (text === this._string) return;
    this._string = text;
    this.updateLayout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.updateLayout();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.updateLayout();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.updateLayout();
  }
  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    this._overflow = v;
    this.updateLayout();
  }
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this._enableWrapText = v;
    this.updateLayout();
  }
  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    this._isBold = v;
    this.updateLayout();
  }

  override onLoad(): void {
    this.updateLayout();
  }

  /** Lays the text out for the current box and, for NONE and RESIZE_HEIGHT, sizes the node. */
  updateLayout(): TextLayoutResult {
    const node = this.node;
    const r = textLayout.layout({
      text: this._string,
      font: { size: this._fontSize, family: this._fontFamily, bold: this._isBold },
      lineHeight: this._lineHeight,
      overflow: this._overflow,
      wrap: this._enableWrapText,
      width: node?.width ?? 0,
      height: node?.height ?? 0,
    });
    if (node) {
      if (this._overflow === LabelOverflow.NONE) node.setContentSize(r.width, r.height);
      else if (this._overflow === LabelOverflow.RESIZE_HEIGHT) node.height = r.height;
    }
    return r;
  }
}

registerComponent(Label);
