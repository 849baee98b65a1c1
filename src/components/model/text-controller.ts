import { ChangeNotifier } from './change-notifier';

/** The text of an input field, held by a model and bound to a controlled TextInput. */
export class TextController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** Whether an input has the focus; the bound input reports focus and blur. */
export class FocusNode extends ChangeNotifier {
  private focused = false;
  private requested = 0;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the bound input. */
  setFocused(next: boolean): void {
    if (next === this.focused) return;
    this.focused = next;
    this.notifyListeners();
  }

  /** Asks the bound input to take the focus; it watches `focusRequests`. */
  requestFocus(): void {
    this.requested += 1;
    this.notifyListeners();
  }

  get focusRequests(): number {
    return this.requested;
  }

  unfocus(): void {
    this.setFocused(false);
  }
}
