import { ChangeNotifier } from '../app/change-notifier';

/** Text and selection of one input, owned by a controller so the text outlives the screen. */
export class TextFieldController extends ChangeNotifier {
  private value: string;
  selectionStart: number;
  selectionEnd: number;

  constructor(text = '') {
    super();
    this.value = text;
    this.selectionStart = text.length;
    this.selectionEnd = text.length;
  }

  get text(): string {
    return this.value;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(next: string) {
    this.value = next;
    this.selectionStart = next.length;
    this.selectionEnd = next.length;
    this.notifyListeners();
  }

  setSelection(start: number, end: number = start): void {
    this.selectionStart = start;
    this.selectionEnd = end;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

export type ScrollAxis = 'vertical' | 'horizontal';

/** How long a view is still before its scroll position is read. */
const scrollRestMs = 150;

/** Scroll position of one scrolling view; the view attaches its element while it is shown. */
export class ScrollController {
  offset = 0;
  private element: HTMLElement | null = null;
  private axis: ScrollAxis = 'vertical';
  private pendingRead: ReturnType<typeof setTimeout> | null = null;
  // Read once the view rests, and when it leaves: inside the scroll event the view above may just have
  // changed its rows, and a read there, or after every frame of a fling, would lay them out each time.
  private lastScroll = 0;
  private readonly onScroll = () => {
    this.lastScroll = Date.now();
    // one timer a rest, not one for every event of a fling
    if (this.pendingRead === null) this.pendingRead = setTimeout(this.readWhenStill, scrollRestMs);
  };
  private readonly readWhenStill = () => {
    const still = Date.now() - this.lastScroll;
    if (still < scrollRestMs) this.pendingRead = setTimeout(this.readWhenStill, scrollRestMs - still);
    else this.readOffset();
  };
  private readonly readOffset = () => {
    this.pendingRead = null;
    if (this.element?.isConnected)
      this.offset = this.axis === 'vertical' ? this.element.scrollTop : this.element.scrollLeft;
  };

  get hasElement(): boolean {
    return this.element !== null;
  }

  attach(element: HTMLElement, axis: ScrollAxis = 'vertical'): void {
    this.detach();
    this.element = element;
    this.axis = axis;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    // a view at the start needs no move, and setting the position would force a layout mid-commit
    if (this.offset !== 0) this.apply();
  }

  detach(): void {
    if (this.pendingRead !== null) {
      clearTimeout(this.pendingRead);
      this.readOffset();
    }
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = null;
  }

  /** Moves at once, without animation. */
  jumpTo(offset: number): void {
    this.offset = offset;
    this.apply();
  }

  private apply(): void {
    if (!this.element) return;
    if (this.axis === 'vertical') this.element.scrollTop = this.offset;
    else this.element.scrollLeft = this.offset;
  }
}

/** Whether one input has the focus; the input follows it and reports focus changes back. */
export class FocusNode extends ChangeNotifier {
  hasFocus = false;

  requestFocus(): void {
    this.hasFocus = true;
    this.notifyListeners();
  }

  unfocus(): void {
    this.hasFocus = false;
    this.notifyListeners();
  }
}

/** Identifies one form; the form fills `validate` while it is shown. */
export class FormKey {
  validate: (() => boolean) | null = null;
}

export interface CarouselHandle {
  scrollPrev(): void;
  scrollNext(): void;
}

/** Lets code outside a carousel move it; the carousel attaches its handle while it is shown. */
export class CarouselController {
  private handle: CarouselHandle | null = null;

  attach(handle: CarouselHandle): void {
    this.handle = handle;
  }

  detach(): void {
    this.handle = null;
  }

  previousPage(): void {
    this.handle?.scrollPrev();
  }

  nextPage(): void {
    this.handle?.scrollNext();
  }
}
