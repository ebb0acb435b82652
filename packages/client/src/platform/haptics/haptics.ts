/** The phone's vibrations: system impacts, the selection click, and playback of AHAP patterns. */
export abstract class Haptics {
  static readonly typeName: string = "Haptics";
  abstract lightImpact(): Promise<void>;
  abstract mediumImpact(): Promise<void>;
  abstract heavyImpact(): Promise<void>;
  abstract selectionClick(): Promise<void>;
  abstract softImpact(): Promise<void>;
  abstract rigidImpact(): Promise<void>;
  /** Plays a pattern written as an AHAP JSON document. */
  abstract playPattern(ahapJson: string): Promise<void>;
}
