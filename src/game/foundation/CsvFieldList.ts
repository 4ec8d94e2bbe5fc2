/** One line of a CSV text as the reader fills it: its field texts in order, and the shared header names. */
export default class CsvFieldList {
  readonly m_values: string[] = [];
  m_header: readonly string[] = [];

  push_back(text: string): void {
    this.m_values.push(text);
  }

  setHeader(names: readonly string[]): void {
    this.m_header = names;
  }

  getSize(): number {
    return this.m_values.length;
  }
}
