/**
 * Copies and texts fit for a log: fields that carry tokens, keys, secrets or signatures are masked
 * at any depth, and so are the secret-named fields written inside texts (the query or fragment of
 * an address, a document logged as its JSON text, an error's message), so that login answers and
 * remote documents can be logged and stored safely.
 */

const SECRET_FIELD = /token|key|secret|password|passwd|sign|session|openid|unionid|credential/i;
const MASK = "***";
/** Deeper than any document the game logs; what lies below is masked whole rather than walked. */
const MAX_DEPTH = 16;
const CIRCULAR = "[Circular]";

/**
 * `name=value` in an address's query or fragment, or standing alone in a text; the value ends at
 * a ":" too, the separator the logs put after an address.
 */
const FIELD_IN_TEXT = /(^|[?&#;\s])([^=&#;\s"']+)=([^&#;\s"':]*)/g;
/** `"name": value` of a JSON text, the value a string, a number or a constant. */
const JSON_FIELD_IN_TEXT = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[-+\w.]+)/g;

/** A copy of a value with every secret field masked, in its texts too; an error becomes its text, a cycle is cut. */
export function redactSecrets(value: unknown): unknown {
  return redact(value, []);
}

function redact(value: unknown, ancestors: object[]): unknown {
  if (typeof value === "string") return redactText(value);
  if (value === null || typeof value !== "object") return value;
  // An error has no fields of its own to show: its text is what a log needs.
  if (value instanceof Error) return redactText(String(value));
  if (ancestors.includes(value)) return CIRCULAR;
  if (ancestors.length >= MAX_DEPTH) return MASK;
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === "function") {
    const shown = toJSON.call(value);
    if (shown !== value) return redact(shown, ancestors);
  }
  ancestors.push(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map((v) => redact(v, ancestors));
  } else {
    const copy: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) copy[k] = SECRET_FIELD.test(k) ? MASK : redact(v, ancestors);
    out = copy;
  }
  ancestors.pop();
  return out;
}

/** A text with the values of its secret-named fields masked: address fields and JSON fields alike. */
export function redactText(text: string): string {
  return text
    .replace(FIELD_IN_TEXT, (all, lead: string, name: string) =>
      SECRET_FIELD.test(name) ? `${lead}${name}=${MASK}` : all,
    )
    .replace(JSON_FIELD_IN_TEXT, (all, name: string, colon: string) =>
      SECRET_FIELD.test(name) ? `"${name}"${colon}"${MASK}"` : all,
    );
}
