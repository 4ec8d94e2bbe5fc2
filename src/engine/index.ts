/** The engine layer's public face: game code imports from here. */
export { Component, REPEAT_FOREVER, type ScheduleCallback } from "./core/Component";
export { Director, type FrameSystem, TICK_SECONDS } from "./core/Director";
export { Emitter, type Subscription } from "./core/Emitter";
export { type EngineServices, engine, type GlobalEvents, onEngineBoot } from "./core/engine";
export { AssetError, ComponentError, NodeTreeError } from "./core/errors";
export { Color, clamp, distance, lerp, Mat23, Rect, Size, Vec2, v2 } from "./core/math";
export { Node, NodeEvent } from "./core/Node";
export { componentClass, registerComponent } from "./core/registry";
export { defineScene, Scene, type SceneDefinition } from "./core/Scene";
export { DESIGN_HEIGHT, DESIGN_WIDTH, View } from "./core/View";
export { type Clock, type LocalDate, sameLocalDay } from "./platform/Clock";
export { type HostInfo, type HostName, languageCode } from "./platform/Host";
export type { SeededRandom } from "./platform/Random";
export type { KeyValueStorage } from "./platform/Storage";
