/** The streams of the five configuration documents; a missing document is an error event. */
import type { EventStream } from "../../../domain/core/kit/stream_event";
import { AppConfig } from "../../../domain/features/configs/app_config";
import { ChatConfig } from "../../../domain/features/configs/chat_config";
import type { ConfigsRepository as ConfigsSource } from "../../../domain/features/configs/configs_repository";
import { GlobalConfig } from "../../../domain/features/configs/global_config";
import { MissionsConfig } from "../../../domain/features/configs/missions_config";
import { ServerConfig } from "../../../domain/features/configs/server_config";
import { IRepository, readData, type IRepositoryOptions } from "../i_repository";

/**
 * Implements the domain contract of the same name, which is imported as `ConfigsSource` because
 * the two names would clash. The methods share one pattern: a `readData` decoder, a fixed
 * "config/…" path and `rethrowError`. A further configuration document needs its own method of
 * that form.
 */
export class ConfigsRepository extends IRepository implements ConfigsSource {
  static override readonly typeName: string = "ConfigsRepository";

  constructor(options: IRepositoryOptions = {}) {
    super({ boxName: options.boxName ?? "config_repository" });
  }

  /**
   * The arrow function calls `fromJson` on its class. Passing the bare static method instead would
   * lose its `this`, which matters as soon as the method uses it.
   */
  globalConfigStream(): EventStream<GlobalConfig> {
    return this.streamDocument(readData((json) => GlobalConfig.fromJson(json)), "config/global", { rethrowError: true });
  }

  appConfigStream(): EventStream<AppConfig> {
    return this.streamDocument(readData((json) => AppConfig.fromJson(json)), "config/app", { rethrowError: true });
  }

  serverConfigStream(): EventStream<ServerConfig> {
    return this.streamDocument(readData((json) => ServerConfig.fromJson(json)), "config/server", { rethrowError: true });
  }

  chatConfigStream(): EventStream<ChatConfig> {
    return this.streamDocument(readData((json) => ChatConfig.fromJson(json)), "config/chat", { rethrowError: true });
  }

  /**
   * The path is the only link between document and type: "config/missions" is decoded as
   * `MissionsConfig`, and the compiler cannot notice a path paired with the wrong class.
   */
  missionsConfigStream(): EventStream<MissionsConfig> {
    return this.streamDocument(readData((json) => MissionsConfig.fromJson(json)), "config/missions", { rethrowError: true });
  }
}
