import type { TextInput } from 'react-native';

import { ChangeNotifier } from './change_notifier';

/** The text of one field; the field repaints when it changes. */
export class TextController extends ChangeNotifier {
  private _text: string;
  private _disposed = false;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (this._disposed) throw new Error('TextController used after dispose');
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  readonly snapshot = (): string => this._text;

  /** The field's change handler: typing replaces the text. */
  readonly setText = (value: string): void => {
    this.text = value;
  };

  dispose(): void {
    this._disposed = true;
    this.clearListeners();
  }
}

/** Keyboard focus of one field, over the platform's input once it is mounted. */
export class FocusHandle {
  private input: TextInput | null = null;
  private _disposed = false;

  readonly attach = (input: TextInput | null): void => {
    this.input = input;
  };

  get hasFocus(): boolean {
    return this.input?.isFocused() ?? false;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  focus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.input?.blur();
  }

  dispose(): void {
    this._disposed = true;
    this.input = null;
  }
}
