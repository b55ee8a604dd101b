import { rx } from '../../framework/rx';

/** The text of an input, owned by a page's controller; the input shows it and writes it back. */
export class TextEditingController {
  private readonly box;

  constructor(text = '') {
    this.box = rx(text);
  }

  get text(): string {
    return this.box.value;
  }

  set text(value: string) {
    this.box.value = value;
  }

  clear(): void {
    this.box.value = '';
  }
}
