import { clock } from "../../../domain/core/kit/clock";
import { log } from "../../../domain/core/logger/log";
import { IViewController } from "./i_view_controller";

/** Base of the full-screen overlays shown through the modal queue. */
export abstract class OverlayViewController<T = void> extends IViewController<T> {
  static override readonly typeName: string = "OverlayViewController";

  private closing = false;

  /** `overlayId`: the id under which the modal queue shows the overlay. */
  constructor(readonly overlayId: string) {
    super();
  }

  get isClosing(): boolean {
    return this.closing;
  }

  /** Closes once: waits for the closing animation, closes the overlay, then waits 1 s. */
  async close(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    try {
      await clock.delay(250);
      this.modalsService.closeOverlay(this.overlayId);
      await clock.delay(1000);
    } catch (error) {
      log.error("Failed to close overlay", error);
      try {
        this.modalsService.closeOverlay(this.overlayId);
      } catch (retryError) {
        log.error("Failed to close overlay", retryError);
      }
    }
  }
}
