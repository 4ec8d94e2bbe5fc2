/**
 * The bridge to static methods of native Android (Java) and iOS (Objective-C) classes, and the
 * global callbacks through which native code answers. No native shell exists here: the bridge
 * records every call, and a test answers by calling a global callback the game has set.
 */

export interface NativeCall {
  className: string;
  method: string;
  signature?: string;
  args: unknown[];
}

export interface NativeBridge {
  /** Android: class, method, JNI signature, args. iOS: class, selector, args (signature omitted). */
  callStaticMethod(className: string, method: string, signature?: string, ...args: unknown[]): unknown;
  /** Global functions native code calls back into, by name. */
  readonly callbacks: Record<string, (...args: unknown[]) => void>;
}

export class RecordingNativeBridge implements NativeBridge {
  readonly calls: NativeCall[] = [];
  readonly callbacks: Record<string, (...args: unknown[]) => void> = {};
  /** Answers given to calls, by "Class.method"; a missing one answers undefined. */
  readonly answers = new Map<string, unknown>();

  callStaticMethod(className: string, method: string, signature?: string, ...args: unknown[]): unknown {
    this.calls.push({ className, method, signature, args });
    return this.answers.get(`${className}.${method}`);
  }

  /** Calls a global callback as native code would; false when the game set none of that name. */
  answer(name: string, ...args: unknown[]): boolean {
    const fn = this.callbacks[name];
    if (!fn) return false;
    fn(...args);
    return true;
  }
}
