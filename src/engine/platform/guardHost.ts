/**
 * A guarded view of a host app's global object (`wx`, `qg`, `FBInstant`, ...): every property read
 * and every call through it, and through the objects its calls hand back (ad objects), is caught.
 * A throw counts as that call's failure: the call answers undefined, and it is logged once per
 * member, so a host whose calls all throw can neither stop a frame nor fill the log.
 */

const guarded = new WeakSet<object>();

export function guardHost<T extends object>(target: T, name: string): T {
  return guard(target, name, new Set<string>());
}

function guard<T extends object>(target: T, name: string, logged: Set<string>): T {
  if (guarded.has(target)) return target;
  const wrappers = new Map<PropertyKey, { raw: unknown; wrapped: unknown }>();
  const failed = (member: string, error: unknown) => {
    if (logged.has(member)) return;
    logged.add(member);
    console.warn(`host ${member} threw; taken as that call's failure`, error);
  };
  const proxy = new Proxy(target, {
    get(obj, prop) {
      const member = `${name}.${String(prop)}`;
      let value: unknown;
      try {
        value = Reflect.get(obj, prop, obj);
      } catch (error) {
        failed(member, error);
        return undefined;
      }
      if (isFrozenMember(obj, prop)) return value;
      if (typeof value === "function") {
        const cached = wrappers.get(prop);
        if (cached?.raw === value) return cached.wrapped;
        const fn = value as (...args: unknown[]) => unknown;
        const wrapped = (...args: unknown[]) => {
          try {
            return guardResult(fn.apply(obj, args), `${member}()`, logged);
          } catch (error) {
            failed(member, error);
            return undefined;
          }
        };
        wrappers.set(prop, { raw: value, wrapped });
        return wrapped;
      }
      return guardResult(value, member, logged);
    },
  });
  guarded.add(proxy);
  return proxy;
}

/** A frozen member must be handed out as it is (a rule of proxies). */
function isFrozenMember(obj: object, prop: PropertyKey): boolean {
  try {
    const own = Object.getOwnPropertyDescriptor(obj, prop);
    return !!own && !own.configurable && !own.writable;
  } catch {
    return false;
  }
}

/** Objects a host hands back are guarded too; promises and plain values pass as they are. */
function guardResult(value: unknown, name: string, logged: Set<string>): unknown {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return value;
  if (value instanceof Promise) return value;
  return guard(value, name, logged);
}

/**
 * What a host's asynchronous call handed back, as a promise: a guarded call that threw answers
 * undefined, and a host may answer with no promise at all; both count as the call's failure.
 */
export function hostPromise<T>(answer: Promise<T> | undefined | unknown): Promise<T> {
  if (answer instanceof Promise) return answer;
  return Promise.reject(new Error("the host answered no promise"));
}
