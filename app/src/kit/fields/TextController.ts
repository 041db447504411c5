import { action, makeObservable, observable } from 'mobx';

/** The text of one input field, observable so that whatever shows it redraws when it changes. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
