import { AnalyticsService, type AnalyticsEventsHandler, type AnalyticsOperation } from "./analytics_service";

export interface RecordedAnalyticsEvent {
  readonly operation: AnalyticsOperation;
  readonly args: readonly unknown[];
}

/**
 * A recording analytics service for tests: keeps every event in order and, as asked, fails its
 * sends or holds them pending (to show that a caller does not wait for them).
 */
export class AnalyticsServiceFake extends AnalyticsService {
  static override readonly typeName: string = "AnalyticsServiceFake";

  readonly events: RecordedAnalyticsEvent[] = [];
  /** When set, every send rejects with it (after recording the event). */
  failWith: unknown = undefined;
  /** When true, every send stays pending until `release()`. */
  hold = false;
  private readonly held: (() => void)[] = [];

  constructor(handlers: readonly AnalyticsEventsHandler[] = []) {
    super(handlers);
  }

  protected override dispatch(
    operation: AnalyticsOperation,
    args: readonly unknown[],
    call: (handler: AnalyticsEventsHandler) => Promise<void> | void,
  ): Promise<void> {
    this.events.push({ operation, args });
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    if (this.hold) return new Promise<void>((resolve) => this.held.push(resolve)).then(() => super.dispatch(operation, args, call));
    return super.dispatch(operation, args, call);
  }

  /** The operations recorded so far, in order. */
  get operations(): AnalyticsOperation[] {
    return this.events.map((event) => event.operation);
  }

  /** Lets every held send go on. */
  release(): void {
    for (const resolve of this.held.splice(0)) resolve();
  }
}
