/** Test kit of the feature controllers: a recording repository and a registered analytics fake. */
import { registry } from "../../core/kit/registry";
import { RecordingLogger } from "../../core/logger/recording_logger";
import { AnalyticsService } from "./analytics_service";
import { AnalyticsServiceFake } from "./analytics_service_fake";

export interface RepositoryCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

export type Script = Record<string, (...args: never[]) => unknown>;

/**
 * A repository whose every method records its call and answers `script[method](...args)`, or a
 * resolved undefined when the script has no entry.
 */
export function recordingRepository<T extends object>(script: Script = {}): { repository: T; calls: RepositoryCall[] } {
  const calls: RepositoryCall[] = [];
  const repository = new Proxy(
    {},
    {
      get: (_target, method) => {
        if (typeof method !== "string" || method === "then") return undefined;
        return (...args: unknown[]) => {
          calls.push({ method, args });
          const answer = script[method];
          return answer ? (answer as (...a: unknown[]) => unknown)(...args) : Promise.resolve(undefined);
        };
      },
    },
  ) as T;
  return { repository, calls };
}

export interface ControllerKit {
  readonly analytics: AnalyticsServiceFake;
  readonly logger: RecordingLogger;
  dispose(): void;
}

/** Registers a fresh analytics fake and a recording logger. */
export function installControllerKit(): ControllerKit {
  registry.reset();
  const { logger, restore } = RecordingLogger.install();
  const analytics = new AnalyticsServiceFake();
  registry.put(AnalyticsService, analytics);
  return {
    analytics,
    logger,
    dispose: () => {
      registry.reset();
      restore();
    },
  };
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
