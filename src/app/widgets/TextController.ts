/** The text of one field, with listeners; a field that takes it over releases it when it leaves. */
export class TextController {
  private listeners = new Set<() => void>();
  private _text: string;
  private _disposed = false;

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Drops every listener; the text stays readable. */
  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}
