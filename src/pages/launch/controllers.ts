/** Small observable controllers that the room model owns and the room sheets bind to. */
import { ChangeNotifier } from '../../components/model/change-notifier';
import { TextController } from '../../components/model/text-controller';

export interface Selection {
  start: number;
  end: number;
}

/**
 * A text field's controller that can also place the caret. A `selection` of
 * null leaves the caret to the field; the bound input passes a set one as its
 * `selection` prop.
 */
export class CaretTextController extends TextController {
  private caret: Selection | null = null;

  override get text(): string {
    return super.text;
  }

  // Typing (or any plain write) hands the caret back to the field.
  override set text(next: string) {
    const hadCaret = this.caret !== null;
    this.caret = null;
    if (next !== super.text) super.text = next;
    else if (hadCaret) this.notifyListeners();
  }

  get selection(): Selection | null {
    return this.caret;
  }

  /** Shows `text` with the selection collapsed after its last character. */
  showAtEnd(text: string): void {
    const changed = text !== super.text || this.caret?.start !== text.length || this.caret?.end !== text.length;
    this.caret = { start: text.length, end: text.length };
    if (text !== super.text) super.text = text;
    else if (changed) this.notifyListeners();
  }
}

/** An integer that notifies its watchers when it changes. */
export class ObservableInt extends ChangeNotifier {
  constructor(private current = 0) {
    super();
  }

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

export interface ScrollToEndOptions {
  animated: boolean;
  /** How the scroll should run, for targets that can animate it themselves. */
  durationMs: number;
  curve: 'fastOutSlowIn';
}

/** What a scrolling list offers; a ScrollView or FlatList ref fits. */
export interface ScrollTarget {
  scrollToEnd(options?: ScrollToEndOptions): void;
}

/** The scroll position of a list that a sheet attaches while it is on screen. */
export class ScrollController {
  private target: ScrollTarget | null = null;

  attach(target: ScrollTarget | null): void {
    this.target = target;
  }

  /** Detaches only the given list, so a newer sheet's list stays attached. */
  detach(target?: ScrollTarget): void {
    if (target === undefined || this.target === target) this.target = null;
  }

  get hasClients(): boolean {
    return this.target !== null;
  }

  /** Scrolls the attached list to its end; nothing happens without one. */
  animateToEnd(durationMs: number): boolean {
    if (!this.target) return false;
    this.target.scrollToEnd({ animated: true, durationMs, curve: 'fastOutSlowIn' });
    return true;
  }
}
