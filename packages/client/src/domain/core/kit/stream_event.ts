/**
 * The system's streams never end on an error. RxJS ends a subscription at its first error, so
 * errors that a stream passes on travel as values: a `StreamEvent` is a value or an error.
 */
import { Observable, OperatorFunction, filter, map } from "rxjs";
import { log } from "../logger/log";

export type StreamEvent<T> = { readonly kind: "value"; readonly value: T } | { readonly kind: "error"; readonly error: unknown };

export type EventStream<T> = Observable<StreamEvent<T>>;

export const valueEvent = <T>(value: T): StreamEvent<T> => ({ kind: "value", value });
export const errorEvent = <T = never>(error: unknown): StreamEvent<T> => ({ kind: "error", error });

export const isValueEvent = <T>(event: StreamEvent<T>): event is { kind: "value"; value: T } => event.kind === "value";
export const isErrorEvent = <T>(event: StreamEvent<T>): event is { kind: "error"; error: unknown } => event.kind === "error";

/** Maps each value through `fn`; a throw becomes an error event and the stream goes on. */
export function mapValues<A, B>(fn: (value: A) => B): OperatorFunction<StreamEvent<A>, StreamEvent<B>> {
  return map((event) => {
    if (event.kind === "error") return event;
    try {
      return valueEvent(fn(event.value));
    } catch (error) {
      return errorEvent<B>(error);
    }
  });
}

/** Keeps the values; each error is logged with `operation` ("Failed to " + operation) and dropped. */
export function valuesOnly<T>(operation: string): OperatorFunction<StreamEvent<T>, T> {
  return (source) =>
    source.pipe(
      filter((event): event is { kind: "value"; value: T } => {
        if (event.kind === "value") return true;
        log.error(`Failed to ${operation}`, event.error);
        return false;
      }),
      map((event) => event.value),
    );
}

/**
 * Wraps a raw source so that its error becomes a final error event instead of an RxJS error;
 * sources that can fail more than once should emit error events themselves.
 */
export function toEvents<T>(): OperatorFunction<T, StreamEvent<T>> {
  return (source) =>
    new Observable<StreamEvent<T>>((subscriber) =>
      source.subscribe({
        next: (value) => subscriber.next(valueEvent(value)),
        error: (error) => {
          subscriber.next(errorEvent(error));
          subscriber.complete();
        },
        complete: () => subscriber.complete(),
      }),
    );
}
