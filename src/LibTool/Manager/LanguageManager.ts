/**
 * The kit's five-language text table (Chinese, English, Vietnamese, Thai, Spanish), apart from
 * the game's own language table: rows of texts by id, fed by the channel configuration, and the
 * current language code. It starts empty, so every lookup is an empty text until it is fed.
 */
import { engine } from "../../engine/core/engine";
import { publishAtBoot } from "./kitGlobals";
import { tools } from "./tools";
import { zrLogger } from "./ZRLogger";

export const LANGUAGE_KEY = "Language";

/** The codes the kit knows, in the order of a localised component's slots; others read as English. */
export const LANGUAGE_CODES = ["zh", "en", "vi", "th", "es"] as const;

export class LanguageRow {
  id = "";
  chinese = "";
  english = "";
  vietnamese = "";
  thai = "";
  spanish = "";

  constructor(json: Record<string, unknown>) {
    const text = (k: string) => (json[k] === undefined || json[k] === null ? "" : String(json[k]));
    this.id = text("id");
    this.chinese = text("zh");
    this.english = text("en");
    this.vietnamese = text("vi");
    this.thai = text("th");
    this.spanish = text("es");
  }

  /** The text in a language; a row without that text shows its English. */
  textIn(code: string): string {
    const byCode: Record<string, string> = {
      zh: this.chinese,
      en: this.english,
      vi: this.vietnamese,
      th: this.thai,
      es: this.spanish,
    };
    return byCode[code] || this.english;
  }
}

export class LanguageManager {
  readonly langList: LanguageRow[] = [];
  nowLangType: string;

  constructor() {
    this.nowLangType = this.getLanguageCode();
  }

  /** Appends the rows of `data` (JSON text, a list of rows or an object of rows) and sets the code. */
  initialize(data: unknown, isLoadLanguage = false): void {
    let parsed = data;
    if (typeof data === "string") {
      try {
        parsed = JSON.parse(data);
      } catch {
        zrLogger.warning("language table is not JSON; nothing loaded");
        return;
      }
    }
    if (parsed === null || typeof parsed !== "object") return;
    const rows = Object.values(parsed as Record<string, unknown>);
    if (rows.length === 0) return;
    for (const row of rows) {
      // A row that is no object holds no fields to read.
      if (row && typeof row === "object") this.langList.push(new LanguageRow(row as Record<string, unknown>));
    }
    if (isLoadLanguage) {
      zrLogger.info("Load language config...");
      this.nowLangType = String(tools.getItem(LANGUAGE_KEY, engine.host.language.slice(0, 2)));
    } else {
      this.nowLangType = this.getLanguageCode();
    }
    zrLogger.info(`Now language: ${this.nowLangType}`);
  }

  /** The system language's own part: before the first "-", else before the first "_". */
  getLanguageCode(): string {
    const code = engine.host.language;
    console.log("system language:", code);
    if (code.includes("-")) return code.slice(0, code.indexOf("-"));
    if (code.includes("_")) return code.slice(0, code.indexOf("_"));
    return code;
  }

  setLangType(code: string): void {
    zrLogger.info(`Set language: ${code}`);
    this.nowLangType = code;
    tools.setItem(LANGUAGE_KEY, code);
  }

  getLan(id: string): string {
    return this.langList.find((r) => r.id === id)?.textIn(this.nowLangType) ?? "";
  }

  getLanType(): string {
    return this.nowLangType;
  }
}

export let languageManager: LanguageManager;
publishAtBoot("languageManager", () => {
  languageManager = new LanguageManager();
  return languageManager;
});
