/**
 * The kit's console logger: one line per call with a local timestamp, a level tag and the parts
 * joined in one bracketed text, each in its own colour; and a dated record in storage that grows
 * for seven days. It never throws: a part without a JSON form is written as text. Secrets are
 * masked in the lines and in the stored record alike: fields of logged records at any depth, and
 * secret fields written inside texts (an address's query or fragment, a JSON text, an error's message).
 */
import { engine } from "../../engine/core/engine";
import { redactSecrets, redactText } from "../../lumosdk/scripts/utils/redactSecrets";
import { publishAtBoot } from "./kitGlobals";
import { tools } from "./tools";

/** How long a record keeps growing after it was started. */
export const RECORD_SPAN_MS = 604_800_000;

export interface RecordEntry {
  time: string;
  info: string;
  data: string;
}

export interface RecordData {
  time: number;
  value: RecordEntry[];
}

const STYLES = {
  info: ["color: #569CD6;", "color: #6A9955;", "color: #9CDCDA;"],
  warn: ["color: #569CD6;", "color: yellow;", "color: #DCDCAA;"],
  error: ["color: #569CD6;", "color: #FF8080;", "color: #DA70D6;"],
} as const;

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

function isPlainObject(x: unknown): boolean {
  if (x === null || typeof x !== "object" || Array.isArray(x)) return false;
  const proto = Object.getPrototypeOf(x);
  return proto === Object.prototype || proto === null;
}

function holdsPlainObject(x: unknown, depth = 0): boolean {
  if (isPlainObject(x)) return true;
  return Array.isArray(x) && depth < 32 && x.some((v) => holdsPlainObject(v, depth + 1));
}

function textOf(part: unknown): string {
  try {
    return String(part);
  } catch {
    return Object.prototype.toString.call(part);
  }
}

function partToString(part: unknown): string {
  if (holdsPlainObject(part)) {
    try {
      return JSON.stringify(redactSecrets(part));
    } catch {
      return redactText(textOf(part));
    }
  }
  return redactText(typeof part === "string" ? part : textOf(part));
}

export class ZRLogger {
  info(...parts: unknown[]): void {
    this.write("info", "[Info]", parts);
  }

  warning(...parts: unknown[]): void {
    this.write("warn", "[Warn]", parts);
  }

  error(...parts: unknown[]): void {
    this.write("error", "[Error]", parts);
  }

  /** The local time as yyyy/MM/dd HH:mm:ss:SSS. */
  getTime(): string {
    const now = engine.clock.now();
    const d = engine.clock.localDate(now);
    const ms = ((Math.floor(now) % 1000) + 1000) % 1000;
    return `${d.year}/${pad(d.month)}/${pad(d.day)} ${pad(d.hours)}:${pad(d.minutes)}:${pad(d.seconds)}:${pad(ms, 3)}`;
  }

  messageToString(parts: readonly unknown[]): string {
    return `【 ${parts.map(partToString).join(", ")} 】`;
  }

  /** Appends one entry to the record under `key`, started now when there is none; a record past seven days stays as it is. */
  recordData(key: string, ...data: unknown[]): void {
    const now = engine.clock.now();
    const entry = (): RecordEntry => ({ time: this.getTime(), info: "[Record]", data: safeJson(data) });
    const read = tools.tryGetItem(key);
    // A store that refuses the read is not an empty one: no new record goes over the stored one.
    if (!read) return;
    const record = this.parseRecord(key, read.value);
    if (!record || typeof record !== "object") {
      tools.setItem(key, JSON.stringify({ time: now, value: [entry()] }));
      return;
    }
    const value = Array.isArray(record.value) ? record.value : [];
    if (now - Number(record.time) <= RECORD_SPAN_MS) value.push(entry());
    tools.setItem(key, JSON.stringify({ time: record.time, value }));
  }

  /** The record under `key`, parsed; null when nothing (or an empty text, or no JSON) is stored. */
  getRecordData(key: string): RecordData | null {
    return this.parseRecord(key, tools.getItem(key));
  }

  private parseRecord(key: string, text: string | null): RecordData | null {
    if (typeof text !== "string" || text === "") return null;
    try {
      return JSON.parse(text) as RecordData;
    } catch {
      this.warning("record is not JSON:", key);
      return null;
    }
  }

  private write(level: keyof typeof STYLES, tag: string, parts: readonly unknown[]): void {
    const [a, b, c] = STYLES[level];
    const line = `%c${this.getTime()} %c${tag} %c${this.messageToString(parts)}`;
    if (level === "info") console.info(line, a, b, c);
    else if (level === "warn") console.warn(line, a, b, c);
    else console.error(line, a, b, c);
  }
}

/** The parts as JSON for the stored record, secrets masked. */
function safeJson(data: readonly unknown[]): string {
  try {
    return JSON.stringify(redactSecrets(data));
  } catch {
    return JSON.stringify(data.map((part) => redactText(textOf(part))));
  }
}

// Made at load so that the kit's own modules can log before any boot; renewed at every boot.
export let zrLogger = new ZRLogger();
publishAtBoot("zrLogger", () => {
  zrLogger = new ZRLogger();
  return zrLogger;
});
