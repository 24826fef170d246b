import type { TextInput } from 'react-native';

type Listener = () => void;

/** Holds a field's text (owned by the screen's controller); the field shows it and writes into it. */
export class TextFieldController {
  private _text: string;
  private readonly _listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    for (const listener of Array.from(this._listeners)) listener();
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}

/** The focus of one field (owned by the screen): lets a controller focus or blur it. */
export class FocusNode {
  private _input: TextInput | null = null;
  private _hasFocus = false;
  private readonly _listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    this._input?.focus();
  }

  unfocus(): void {
    this._input?.blur();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Called by the field it belongs to. */
  attach(input: TextInput | null): void {
    this._input = input;
  }

  /** Called by the field it belongs to. */
  setFocused(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    for (const listener of Array.from(this._listeners)) listener();
  }
}
