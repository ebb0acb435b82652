import { useSyncExternalStore, type ReactNode } from "react";

/** The overlays drawn above every route (toasts, in-app notices), by id, in the order they were shown. */
export class OverlayHost {
  static readonly typeName = "OverlayHost";
  private overlays: ReadonlyArray<readonly [string, ReactNode]> = [];
  private readonly listeners = new Set<() => void>();

  /** Shows `element` under `id`; an overlay already shown under `id` is replaced in place. */
  show(id: string, element: ReactNode): void {
    const index = this.overlays.findIndex(([key]) => key === id);
    this.overlays = index < 0 ? [...this.overlays, [id, element]] : this.overlays.map((entry, i) => (i === index ? [id, element] : entry));
    this.notify();
  }

  /** Removes the overlay `id`; answers whether there was one. */
  remove(id: string): boolean {
    const next = this.overlays.filter(([key]) => key !== id);
    if (next.length === this.overlays.length) return false;
    this.overlays = next;
    this.notify();
    return true;
  }

  has(id: string): boolean {
    return this.overlays.some(([key]) => key === id);
  }

  get ids(): readonly string[] {
    return this.overlays.map(([id]) => id);
  }

  clear(): void {
    if (this.overlays.length === 0) return;
    this.overlays = [];
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ReadonlyArray<readonly [string, ReactNode]> => this.overlays;

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one overlay host. */
export const overlayHost = new OverlayHost();

/** Draws `children` (the routes) with the host's overlays above them. */
export function OverlayHostView({ host = overlayHost, children }: { host?: OverlayHost; children?: ReactNode }) {
  const overlays = useSyncExternalStore(host.subscribe, host.getSnapshot);
  return (
    <div className="kyr-overlay-host">
      {children}
      <div className="kyr-overlay-layer">
        {overlays.map(([id, element]) => (
          <div key={id} className="kyr-overlay" data-overlay={id}>
            {element}
          </div>
        ))}
      </div>
    </div>
  );
}
