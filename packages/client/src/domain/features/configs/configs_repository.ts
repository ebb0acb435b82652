import type { EventStream } from "../../core/kit/stream_event";
import type { AppConfig } from "./app_config";
import type { ChatConfig } from "./chat_config";
import type { GlobalConfig } from "./global_config";
import type { MissionsConfig } from "./missions_config";
import type { ServerConfig } from "./server_config";

/**
 * The streams of the five configuration documents: one decoded record per snapshot, read and
 * decoding failures as error events.
 */
export interface ConfigsRepository {
  /** "config/global"; a document without data reads as the empty object. */
  globalConfigStream(): EventStream<GlobalConfig>;
  /** "config/app". */
  appConfigStream(): EventStream<AppConfig>;
  /** "config/server". */
  serverConfigStream(): EventStream<ServerConfig>;
  /** "config/chat". */
  chatConfigStream(): EventStream<ChatConfig>;
  /** "config/missions". */
  missionsConfigStream(): EventStream<MissionsConfig>;
}
