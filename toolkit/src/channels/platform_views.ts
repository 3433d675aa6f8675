import { ToolkitError } from '../errors.ts';
import { encodeValue, type ChannelValue } from './values.ts';
import type { MethodHandler, Unregister } from './messenger.ts';

/** Makes the element of one view from its creation parameters. */
export interface PlatformViewFactory {
  create(viewId: number, creationParams: ChannelValue): HTMLElement;
  dispose?(viewId: number): void;
}

interface LiveView {
  readonly viewType: string;
  readonly creationParams: ChannelValue;
  readonly element: HTMLElement;
}

/**
 * Native views by view id. Each view keeps the creation parameters it was made with; a native
 * side checks a command's sender view id against the live views before acting on it.
 */
export class PlatformViewRegistry {
  #factories = new Map<string, PlatformViewFactory>();
  #views = new Map<number, LiveView>();
  #nextId = 0;

  registerViewFactory(viewType: string, factory: PlatformViewFactory): Unregister {
    this.#factories.set(viewType, factory);
    return () => {
      if (this.#factories.get(viewType) === factory) this.#factories.delete(viewType);
    };
  }

  hasFactory(viewType: string): boolean {
    return this.#factories.has(viewType);
  }

  createView(
    viewType: string,
    creationParams: ChannelValue,
  ): { viewId: number; element: HTMLElement } {
    const factory = this.#factories.get(viewType);
    if (!factory) throw new ToolkitError('toolkit.viewUnknown', `No view factory for ${viewType}`);
    const viewId = this.#nextId++;
    const params = encodeValue(creationParams);
    const element = factory.create(viewId, params);
    this.#views.set(viewId, { viewType, creationParams: params, element });
    return { viewId, element };
  }

  creationParams(viewId: number): ChannelValue | undefined {
    return this.#views.get(viewId)?.creationParams;
  }

  viewTypeOf(viewId: number): string | undefined {
    return this.#views.get(viewId)?.viewType;
  }

  isLive(viewId: number | null): boolean {
    return viewId !== null && this.#views.has(viewId);
  }

  /** The newest live view of a type, or null. */
  currentViewId(viewType: string): number | null {
    let newest: number | null = null;
    for (const [id, view] of this.#views) if (view.viewType === viewType) newest = id;
    return newest;
  }

  disposeView(viewId: number): void {
    const view = this.#views.get(viewId);
    if (!view) return;
    this.#views.delete(viewId);
    this.#factories.get(view.viewType)?.dispose?.(viewId);
    view.element.remove();
  }
}

export const platformViewRegistry = new PlatformViewRegistry();

/**
 * Wraps a native handler so that a call sent for a view that is no longer the newest live
 * view of its type is answered with nothing and never reaches the handler: an old player
 * page's late "stopPlayer" cannot stop the player that replaced it. Calls without a view id
 * pass through.
 */
export function onlyForCurrentView(
  registry: PlatformViewRegistry,
  viewType: string,
  handler: MethodHandler,
): MethodHandler {
  return (call) => {
    if (call.viewId !== null && registry.currentViewId(viewType) !== call.viewId) return null;
    return handler(call);
  };
}
