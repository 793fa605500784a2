// The scroll position of one list, shared between the list and the screen that shows it: the list reports
// its scrolling here, listeners hear every change, and the screen can move the list.
import type { NativeScrollEvent } from 'react-native';

/** What a controller moves: a FlatList or ScrollView. */
export interface Scrollable {
  scrollToOffset?(params: { offset: number; animated?: boolean }): void;
  scrollTo?(options: { x?: number; y?: number; animated?: boolean }): void;
}

export type ScrollAxis = 'vertical' | 'horizontal';

export class ScrollController {
  readonly axis: ScrollAxis;
  private readonly listeners = new Set<() => void>();
  private scrollable: Scrollable | null = null;
  private disposed = false;
  private _offset = 0;
  private _maxScrollExtent = 0;

  constructor({ axis = 'vertical' }: { axis?: ScrollAxis } = {}) {
    this.axis = axis;
  }

  /** How far the list is scrolled from its start. */
  get offset(): number {
    return this._offset;
  }

  /** The greatest offset: the content's length less the list's own. */
  get maxScrollExtent(): number {
    return this._maxScrollExtent;
  }

  /** True while a list is attached. */
  get hasClients(): boolean {
    return this.scrollable !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): void {
    this.assertUsable();
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Connects the list the controller moves. */
  attach(scrollable: Scrollable): void {
    this.scrollable = scrollable;
  }

  /** Disconnects `scrollable`, if it is the one attached. */
  detach(scrollable: Scrollable | null): void {
    if (scrollable !== null && this.scrollable === scrollable) this.scrollable = null;
  }

  /** Takes a scroll report of the attached list and tells the listeners. */
  updateFromScroll({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): void {
    if (this.disposed) return;
    const vertical = this.axis === 'vertical';
    this._offset = vertical ? contentOffset.y : contentOffset.x;
    const content = vertical ? contentSize.height : contentSize.width;
    const viewport = vertical ? layoutMeasurement.height : layoutMeasurement.width;
    this._maxScrollExtent = Math.max(0, content - viewport);
    for (const listener of [...this.listeners]) listener();
  }

  jumpTo(offset: number): void {
    this.move(offset, false);
  }

  animateTo(offset: number): void {
    this.move(offset, true);
  }

  /** Releases the listeners; a disposed controller takes no new ones. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.scrollable = null;
  }

  private move(offset: number, animated: boolean): void {
    this.assertUsable();
    const target = this.scrollable;
    if (target?.scrollToOffset) target.scrollToOffset({ offset, animated });
    else target?.scrollTo?.(this.axis === 'vertical' ? { y: offset, animated } : { x: offset, animated });
  }

  private assertUsable(): void {
    if (this.disposed) throw new Error('A ScrollController was used after being disposed.');
  }
}
