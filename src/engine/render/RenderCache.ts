/**
 * Marks a node whose subtree the renderer draws from one bitmap while it looks the same: a
 * panel of sprites and labels (a unit card, a button with its price) costs one blit a frame
 * instead of one per part. The renderer compares what the subtree's look depends on (each
 * node's place, size, opacity and colour, its sprites' frames and fills, its labels' texts and
 * styles) with the frame before; the bitmap is drawn again once a new look has held for a few
 * frames, and until then (and all along for a look that keeps changing: a cooldown sweeping, a
 * number rolling) the subtree is drawn part by part, so that a change shows the frame it happens. A subtree with figures or vector drawings in it is
 * always drawn part by part. Caches do not nest: one inside a cached subtree is ignored.
 *
 * Within the bitmap, parts are drawn as they are on screen; the bitmap is then drawn with the
 * opacity of the node's ancestors, so translucent parts that overlap under a translucent
 * ancestor blend once as a group.
 */
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";

export class RenderCache extends Component {}
registerComponent(RenderCache);
