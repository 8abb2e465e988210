// The state of a playback between renders: which item is on screen and which show of it,
// the bar's running animation and how far it got, and the reasons it is paused (media
// still loading, a finger held down). An item's time starts only once its media is ready
// or has failed, and every show of an item gets a new run number so that late events of
// an earlier show are ignored. React sees only what show() hands it.
import { Animated, Easing } from 'react-native';
import type { StoryItem } from './types';

export interface Shown {
  index: number;
  run: number;
}

const needsLoading = (item: StoryItem) => item.kind !== 'text';

export class Playhead {
  readonly progress = new Animated.Value(0);
  private index = 0;
  private run = 0;
  private settledRun = -1;
  private holding = false;
  private finished = false;
  private animation: Animated.CompositeAnimation | null = null;
  /** The share of the item's time already run, kept while the bar is halted. */
  private elapsed = 0;

  constructor(
    private items: readonly StoryItem[],
    private onComplete: () => void,
    private readonly show: (shown: Shown) => void,
  ) {}

  /** The items and the completion of the latest render. */
  follow(items: readonly StoryItem[], onComplete: () => void): void {
    this.items = items;
    this.onComplete = onComplete;
  }

  next(): void {
    if (this.finished) return;
    if (this.index < this.items.length - 1) this.goTo(this.index + 1);
    else this.finish();
  }

  /** On the first item "back" starts it again. */
  previous(): void {
    if (this.finished) return;
    this.goTo(Math.max(0, this.index - 1));
  }

  hold(on: boolean): void {
    this.holding = on;
    if (on) this.halt();
    else this.start();
  }

  /** A new show is on screen: its bar starts from nothing. */
  restart(): void {
    this.halt();
    this.elapsed = 0;
    this.progress.setValue(0);
    this.start();
  }

  /** The media of a show is ready or has failed (a failed item still runs its time). */
  settle(run: number): void {
    if (this.run !== run || this.settledRun === run) return;
    this.settledRun = run;
    this.start();
  }

  halt(): void {
    if (!this.animation) return;
    this.animation = null;
    this.progress.stopAnimation((value) => {
      this.elapsed = value;
    });
  }

  private goTo(index: number): void {
    this.halt();
    this.index = index;
    this.run += 1;
    this.show({ index, run: this.run });
  }

  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.halt();
    this.onComplete();
  }

  private start(): void {
    const item = this.items[this.index];
    if (this.finished || this.animation || this.holding || !item) return;
    if (needsLoading(item) && this.settledRun !== this.run) return;
    const animation = Animated.timing(this.progress, {
      toValue: 1,
      duration: Math.max(0, item.durationMs * (1 - this.elapsed)),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.animation = animation;
    animation.start(({ finished: ended }) => {
      if (this.animation !== animation) return;
      this.animation = null;
      if (ended) this.next();
    });
  }
}
