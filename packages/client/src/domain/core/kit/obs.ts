import { BehaviorSubject, Observable, ReplaySubject, Subscription } from "rxjs";

/** An observable value: read `value`, assign it, or follow `stream`. Views read it with `useObs`. */
export class Obs<T> {
  static readonly typeName = "Obs";
  private readonly subject: BehaviorSubject<T>;

  constructor(initial: T) {
    this.subject = new BehaviorSubject(initial);
  }

  get value(): T {
    return this.subject.getValue();
  }

  set value(next: T) {
    this.subject.next(next);
  }

  update(fn: (current: T) => T): void {
    this.subject.next(fn(this.subject.getValue()));
  }

  /** Emits the current value at once, then every change. */
  get stream(): Observable<T> {
    return this.subject.asObservable();
  }

  subscribe(listener: (value: T) => void): Subscription {
    return this.subject.subscribe(listener);
  }

  close(): void {
    this.subject.complete();
  }
}

/** A ReplaySubject(1) whose latest value can also be read synchronously. */
export class LatestReplaySubject<T> extends ReplaySubject<T> {
  static readonly typeName = "LatestReplaySubject";
  private hasLatest = false;
  private latestValue: T | undefined;

  constructor() {
    super(1);
  }

  override next(value: T): void {
    // A completed or failed subject emits nothing more; its latest value stays the last emitted one.
    if (this.isStopped || this.closed) return;
    this.hasLatest = true;
    this.latestValue = value;
    super.next(value);
  }

  get hasValue(): boolean {
    return this.hasLatest;
  }

  /** The latest value, or undefined before the first one. */
  get latest(): T | undefined {
    return this.latestValue;
  }

  /** The latest value; fails before the first one. */
  get value(): T {
    if (!this.hasLatest) throw new Error("LatestReplaySubject has no value yet");
    return this.latestValue as T;
  }
}
