/*
 * Runs the loggers of each flavour against a silenced console and fake reporters, then checks what
 * was printed, kept for the tester and reported. The fakes go into the process-wide registry
 * before each test, and each test adds the environment it needs. The last suite checks which
 * filter and reporting setting each flavour gets at initialization.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Environment } from "../../../configs/environment";
import { Flavor } from "../../../configs/flavor";
import { Initialization } from "../../../initialization";
import { CrashReporter } from "../../../platform/crash_reporting/crash_reporter";
import { ErrorMonitor } from "../../../platform/crash_reporting/error_monitor";
import { FakeCrashReporter } from "../../../platform/crash_reporting/fake/fake_crash_reporter";
import { FakeErrorMonitor } from "../../../platform/crash_reporting/fake/fake_error_monitor";
import { TesterService } from "../../services/tester_service/tester_service";
import { registry } from "../kit/registry";
import { KyrLogger } from "./kyr_logger";
import { KyrPrinter } from "./kyr_printer";
import { currentLogger, setLogger } from "./log";
import type { LogEvent } from "./log_event";
import { DevelopmentLogFilter } from "./log_filter";
import { LoggerHelper } from "./logger_helper";
import { ProductionLogFilter } from "./production_log_filter";
import { RecordingLogger } from "./recording_logger";
import { ConsoleOutput } from "./console_output";

/**
 * Keeps the events it is handed, so tests can count them.
 */
class FakeTesterService extends TesterService {
  static override readonly typeName: string = "FakeTesterService";
  readonly history: LogEvent[] = [];
  onLogErrorLevel(event: LogEvent): void {
    this.history.push(event);
  }
}

/**
 * Fifteen frames, more than the printer shows, so that the cut at ten can be seen.
 */
const stack = Array.from({ length: 15 }, (_, i) => `    at step${i} (file:///app/src/game.ts:${i + 1}:5)`).join("\n");
const failure = new Error("reward gone");

/**
 * Gathers the printed lines by console method, not by time: everything from log, then warn, then
 * error. The first argument is enough because the output writes one line per call.
 */
function printed(): string[] {
  const spies = [console.log, console.warn, console.error] as unknown as { mock: { calls: unknown[][] } }[];
  return spies.flatMap((spy) => spy.mock.calls.map((call) => String(call[0])));
}

describe("logger per flavour", () => {
  let tester: FakeTesterService;
  let crash: FakeCrashReporter;
  let monitor: FakeErrorMonitor;
  let restoreLog: () => void;

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    tester = new FakeTesterService();
    crash = new FakeCrashReporter();
    monitor = new FakeErrorMonitor();
    registry.put(TesterService, tester);
    registry.put(CrashReporter, crash);
    registry.put(ErrorMonitor, monitor);
    // The current logger becomes a recorder, while the loggers under test are called directly.
    restoreLog = RecordingLogger.install().restore;
  });

  afterEach(() => {
    restoreLog();
    // The registry keeps the first object under a key, so without this a later test would still
    // get the earlier environment and fakes.
    registry.reset();
    vi.restoreAllMocks();
  });

  // One event below the error level, one error with its trace, and one fatal event without an
  // error object.
  function logEach(logger: KyrLogger) {
    logger.info("[Http] -> collectReward body={}");
    logger.error("Failed to collectReward", failure, stack);
    logger.fatal("[Http] <- ServerException collectReward {statusCode: X}");
  }

  // Staging prints two frames, for the error and the fatal event, and production none. What is
  // kept and reported is the same in both.
  it.each([
    { flavor: "production", env: () => Environment.production, lines: 0 },
    { flavor: "staging", env: () => Environment.stage, lines: 2 },
  ])("$flavor: errors reach the tester history and both reporters once; the gravest level is only printed", ({ env, lines }) => {
    registry.put(Environment, env());
    logEach(LoggerHelper.stage());

    // Every printed event opens with one top border, so counting these corners counts events.
    const framed = printed().filter((line) => line.startsWith("┌"));
    expect(framed).toHaveLength(lines);
    expect(printed().some((line) => line.includes("[Http] -> "))).toBe(false);
    expect(tester.history.map((e) => e.message)).toEqual(["Failed to collectReward"]);
    // The crash reporter gets the message as the exception and the error as the reason, while the
    // monitor gets the error itself.
    expect(crash.reports).toEqual([{ exception: "Failed to collectReward", stackTrace: stack, reason: failure, printDetails: false }]);
    expect(monitor.captured).toEqual([{ error: failure, stackTrace: stack }]);
  });

  it("staging prints an error framed: the error's text, at most 10 frames, a 50-wide border, the level's emoji, no colours", () => {
    registry.put(Environment, Environment.stage);
    LoggerHelper.stage().error("Failed to collectReward", failure, stack);
    const out = printed();
    expect(out[0]).toBe("┌" + "─".repeat(49));
    expect(out).toContain("│ Error: reward gone");
    const frames = out.filter((line) => /^│ #\d+ /.test(line));
    expect(frames).toHaveLength(10);
    expect(frames[0]).toBe("│ #0   step0 (file:///app/src/game.ts:1:5)");
    expect(out).toContain("│ ⛔ Failed to collectReward");
    expect(out.at(-1)).toBe("└" + "─".repeat(49));
    // Character 27 is the escape that starts terminal colour codes.
    expect(out.join("\n")).not.toContain(String.fromCharCode(27));
  });

  it("prints events logged before the environment is registered, and forwards nothing before the first reporter is", () => {
    // The monitor is still registered, yet it must receive nothing once the crash reporter is
    // absent; the tester history does not depend on either.
    registry.delete(CrashReporter);
    LoggerHelper.stage().error("Failed to start", failure);
    expect(printed()).toContain("│ ⛔ Failed to start");
    expect(monitor.captured).toEqual([]);
    expect(tester.history).toHaveLength(1);
  });

  it("development: everything printed while assertions are on, errors kept for the tester but never reported", () => {
    registry.put(Environment, Environment.development);
    const logger = LoggerHelper.dev();
    logger.debug({ user: "a", level: 3 });
    logger.error("Failed to load", failure);
    // The object prints as indented JSON, one framed line per JSON line. Only the presence of
    // these lines is checked, not their order.
    expect(printed()).toEqual(expect.arrayContaining(["│ 🐛 {", '│ 🐛   "user": "a",', "│ ⛔ Failed to load"]));
    expect(tester.history).toHaveLength(1);
    expect(crash.reports).toEqual([]);
    expect(monitor.captured).toEqual([]);
  });

  it("development release build: silent, nothing recorded or forwarded", () => {
    // Built by hand so that the filter can be given false. It then refuses even the fatal event,
    // and since the printer is never reached the tester history stays empty too.
    const logger = new KyrLogger(new DevelopmentLogFilter(false), new KyrPrinter(false), new ConsoleOutput());
    logger.info("hello");
    logger.error("Failed to load", failure);
    logger.fatal("down");
    expect(printed()).toEqual([]);
    expect(tester.history).toEqual([]);
  });

  it("a failing reporter never throws into the caller and is noted below the error level", async () => {
    // A second recorder, installed over the one from the setup, so that its entries can be read
    // here.
    const { logger: recorder, restore } = RecordingLogger.install();
    crash.failWith = new Error("quota");
    // The monitor fails by throwing straight away, and the error call must still return normally.
    monitor.captureException = () => {
      throw new Error("not started");
    };
    registry.put(Environment, Environment.stage);
    expect(() => LoggerHelper.stage().error("Failed to collectReward", failure)).not.toThrow();
    // Lets pending promise callbacks run, so that a failure noted in one is recorded before the
    // entries are read.
    await Promise.resolve();
    await Promise.resolve();
    restore();
    // One warning for each failing reporter.
    expect(recorder.entries.map((e) => [e.level, e.message])).toEqual([
      ["warning", "Failed to report an error"],
      ["warning", "Failed to report an error"],
    ]);
  });
});

describe("Initialization.initializeLogger", () => {
  // Read while the suite is being set up, before a test replaces the logger, and put back after
  // each one.
  const previous = currentLogger();
  afterEach(() => setLogger(previous));

  // An unknown flavour is treated like development: its errors are not reported.
  it.each([
    [Flavor.production, ProductionLogFilter, true],
    [Flavor.stage, ProductionLogFilter, true],
    [Flavor.development, DevelopmentLogFilter, false],
    [Flavor.unknown, DevelopmentLogFilter, false],
  ])("%s gets its filter and reporting", (flavor, filter, reports) => {
    Initialization.initializeLogger(flavor);
    const logger = currentLogger() as KyrLogger;
    expect(logger.filter).toBeInstanceOf(filter);
    expect((logger.printer as KyrPrinter).reportErrorsToCrashlytics).toBe(reports);
  });
});
