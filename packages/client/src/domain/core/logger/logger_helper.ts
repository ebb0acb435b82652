import { ConsoleOutput } from "./console_output";
import { KyrLogger } from "./kyr_logger";
import { KyrPrinter } from "./kyr_printer";
import { DevelopmentLogFilter } from "./log_filter";
import { ProductionLogFilter } from "./production_log_filter";

export const LoggerHelper = {
  /** Everything printed while assertions are on, nothing in a release build; no crash reports. */
  dev(): KyrLogger {
    return new KyrLogger(new DevelopmentLogFilter(), new KyrPrinter(false), new ConsoleOutput());
  },
  /** Only errors and the gravest level; errors also go to the crash reporters. */
  stage(): KyrLogger {
    return new KyrLogger(new ProductionLogFilter(), new KyrPrinter(true), new ConsoleOutput());
  },
};
