import { useEffect, useRef, type CSSProperties } from 'react';
import { platformViewRegistry, type PlatformViewRegistry } from './platform_views.ts';
import type { ChannelValue } from './values.ts';

export interface PlatformViewProps {
  readonly viewType: string;
  /** Read once, when the view is made; a new view needs a new key. */
  readonly creationParams: ChannelValue;
  readonly onPlatformViewCreated?: (viewId: number) => void;
  readonly registry?: PlatformViewRegistry;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** Hosts a native view; it is made on mount and disposed on unmount. */
export function PlatformView(props: PlatformViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const initial = useRef(props);
  const { viewType, registry = platformViewRegistry } = props;

  useEffect(() => {
    const target = host.current;
    if (!target) return;
    const { creationParams, onPlatformViewCreated } = initial.current;
    const { viewId, element } = registry.createView(viewType, creationParams);
    target.appendChild(element);
    onPlatformViewCreated?.(viewId);
    return () => registry.disposeView(viewId);
  }, [viewType, registry]);

  return (
    <div ref={host} style={props.style} className={props.className} data-view-type={viewType} />
  );
}
