// What a screen holds for each of its text fields: the text (`TextEditingController`) and, where the
// keyboard moves between fields, a `FocusNode`. Screens create them (usually in their state class);
// the fields only read and write them.
import { makeAutoObservable } from 'mobx';

export class TextEditingController {
  private _text: string;

  constructor(text = '') {
    this._text = text;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this._text = value;
  }

  clear(): void {
    this._text = '';
  }
}

/** The part of a text input that focus moves need. */
export interface FocusableInput {
  focus(): void;
  blur(): void;
}

export class FocusNode {
  /** True while the field holding this node has the keyboard focus. */
  hasFocus = false;
  private input: FocusableInput | null = null;

  constructor() {
    makeAutoObservable<FocusNode, 'input'>(this, { input: false }, { autoBind: true });
  }

  /** Gives the focus to the field holding this node; nothing happens while no field holds it. */
  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  /** Called by the field that holds this node. */
  attach(input: FocusableInput | null): void {
    this.input = input;
    if (input === null) this.hasFocus = false;
  }

  /** Called by the field on focus and blur. */
  setHasFocus(value: boolean): void {
    this.hasFocus = value;
  }
}
