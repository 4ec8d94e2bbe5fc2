/**
 * The reader of the game's CSV data tables (CR LF line ends, double-quoted fields with doubled
 * quotes inside). It turns a text into one record per data line, keyed by the header names. A
 * blank line, a lone CR or text after a closing quote stops the reading: the lines before it stay.
 */
import { TextAsset } from "../../engine/assets/TextAsset";
import { engine, onEngineBoot } from "../../engine/core/engine";
import CsvFieldList from "./CsvFieldList";
import CsvTableError from "./CsvTableError";

/** One data line: header name to field text. Every value is text; the row records convert. */
export type CsvRow = Record<string, string>;

enum CsvState {
  NewFieldStart = 1,
  NonQuotesField = 2,
  QuotesField = 3,
  FieldSeparator = 4,
  QuoteInQuotesField = 5,
  RowSeparator = 6,
  Error = 7,
}

const QUOTE = '"';
const COMMA = ",";
const CR = "\r";
const LF = "\n";

export default class CsvHelper {
  private static instance: CsvHelper | null = null;

  static {
    onEngineBoot(() => {
      CsvHelper.instance = null;
    });
  }

  /** The lines read so far; the rows of the last table read once it is done. */
  m_content: CsvFieldList[] | CsvRow[] = [];
  m_header: string[] = [];
  private Fields = new CsvFieldList();
  private strField = "";
  private mStateType = CsvState.NewFieldStart;
  /** Line (from 1) at which the last reading stopped early, or 0. */
  private stoppedAtLine = 0;

  static getInstance(): CsvHelper {
    CsvHelper.instance ??= new CsvHelper();
    return CsvHelper.instance;
  }

  /**
   * Loads the text asset `path` of the bundle "resources" and answers in a later frame with its
   * rows, or with null and the error (a failed load, a short line, no rows): a caller never waits
   * for ever. The parse runs at once when the text arrives, so loads in flight cannot mix.
   */
  loadCsv(path: string, callback: (rows: CsvRow[] | null, error: CsvTableError | null) => void): void {
    const fail = (error: CsvTableError) => {
      console.error(error);
      callback(null, error);
    };
    const bundle = engine.assets.resources;
    if (!bundle) {
      engine.director.scheduler.after(0, () => fail(new CsvTableError(path, 'the bundle "resources" is not loaded')));
      return;
    }
    bundle.load(path, TextAsset, (loadError: Error | null, asset: TextAsset | null) => {
      if (loadError || !asset) {
        fail(new CsvTableError(path, "the table could not be loaded", { cause: loadError }));
        return;
      }
      let rows: CsvRow[];
      try {
        rows = this.parseCsv(asset.text, path);
      } catch (e) {
        fail(e as CsvTableError);
        return;
      }
      callback(rows, null);
    });
  }

  /** Parses a whole text; throws a `CsvTableError` naming `path` when it has no data rows or a line is short. */
  parseCsv(text: string, path: string): CsvRow[] {
    this.m_content = [];
    this.m_header = [];
    this.Fields = new CsvFieldList();
    this.strField = "";
    this.mStateType = CsvState.NewFieldStart;
    this.stoppedAtLine = 0;
    for (const ch of text) {
      this.processCharacter(ch);
      if (this.isStopped()) break;
    }
    this.finalizeParsing();
    if (this.stoppedAtLine > 0) {
      console.warn(`${path}: reading stopped at line ${this.stoppedAtLine}; the lines after it are ignored`);
    }
    this.setHeader();
    const rows = this.contentToJson(this.m_content as CsvFieldList[], path);
    if (rows.length === 0) throw new CsvTableError(path, "the table has no data rows");
    this.m_content = rows;
    return rows;
  }

  /** The first line's values become the header names of every line. */
  setHeader(): void {
    const lines = this.m_content as CsvFieldList[];
    this.m_header = lines.length > 0 ? [...lines[0]!.m_values] : [];
    for (const line of lines) line.setHeader(this.m_header);
  }

  /** Every line after the header as a row: a header name loses its first double quote, a value its first "\n" escape. */
  contentToJson(lines: readonly CsvFieldList[], path: string): CsvRow[] {
    const keys = this.m_header.map((name) => name.replace(QUOTE, ""));
    const rows: CsvRow[] = [];
    for (let i = 1; i < lines.length; i++) {
      const values = lines[i]!.m_values;
      if (values.length < keys.length) {
        throw new CsvTableError(path, `line ${i + 1} has ${values.length} fields, the header ${keys.length}`);
      }
      const row: CsvRow = {};
      keys.forEach((key, k) => {
        row[key] = values[k]!.replace("\\n", "\n");
      });
      rows.push(row);
    }
    return rows;
  }

  private processCharacter(ch: string): void {
    switch (this.mStateType) {
      case CsvState.NewFieldStart:
        if (ch === QUOTE) this.mStateType = CsvState.QuotesField;
        else if (ch === COMMA) this.pushField("", CsvState.FieldSeparator);
        else if (ch === CR || ch === LF) this.stop();
        else this.append(ch, CsvState.NonQuotesField);
        break;
      case CsvState.NonQuotesField:
        if (ch === COMMA) this.pushField(this.strField, CsvState.FieldSeparator);
        else if (ch === CR) this.pushField(this.strField, CsvState.RowSeparator);
        else this.append(ch, CsvState.NonQuotesField);
        break;
      case CsvState.QuotesField:
        if (ch === QUOTE) this.mStateType = CsvState.QuoteInQuotesField;
        else this.append(ch, CsvState.QuotesField);
        break;
      case CsvState.FieldSeparator:
        if (ch === COMMA) this.pushField("", CsvState.FieldSeparator);
        else if (ch === QUOTE) {
          this.strField = "";
          this.mStateType = CsvState.QuotesField;
        } else if (ch === CR) this.pushField("", CsvState.RowSeparator);
        else this.append(ch, CsvState.NonQuotesField);
        break;
      case CsvState.QuoteInQuotesField:
        if (ch === COMMA) this.pushField(this.strField, CsvState.FieldSeparator);
        else if (ch === CR) this.pushField(this.strField, CsvState.RowSeparator);
        else if (ch === QUOTE) this.append(QUOTE, CsvState.QuotesField);
        else this.stop();
        break;
      case CsvState.RowSeparator:
        if (ch === LF) {
          this.pushLine();
          this.mStateType = CsvState.NewFieldStart;
        } else this.stop();
        break;
      case CsvState.Error:
        break;
    }
  }

  /** The end of the text: a field still open is pushed with its line; an unclosed quote drops its line. */
  private finalizeParsing(): void {
    switch (this.mStateType) {
      case CsvState.NonQuotesField:
      case CsvState.QuoteInQuotesField:
        this.Fields.push_back(this.strField);
        this.pushLine();
        break;
      case CsvState.FieldSeparator:
        this.Fields.push_back("");
        this.pushLine();
        break;
      default:
        break;
    }
  }

  private append(ch: string, next: CsvState): void {
    this.strField += ch;
    this.mStateType = next;
  }

  /** Pushes a field; the text is cleared for the next one (after a CR it is cleared at the LF). */
  private pushField(text: string, next: CsvState): void {
    this.Fields.push_back(text);
    this.strField = "";
    this.mStateType = next;
  }

  private pushLine(): void {
    (this.m_content as CsvFieldList[]).push(this.Fields);
    this.Fields = new CsvFieldList();
    this.strField = "";
  }

  private isStopped(): boolean {
    return this.mStateType === CsvState.Error;
  }

  private stop(): void {
    this.mStateType = CsvState.Error;
    this.stoppedAtLine = (this.m_content as CsvFieldList[]).length + 1;
  }
}
