import { useEffect, useRef, useState, type ReactNode } from 'react';

// A drag past this share of the sheet's height, or a quick downward flick, closes it.
const closeShare = 0.3;
const flickPxPerMs = 0.8;

/**
 * A sheet whose content scrolls, and which follows the finger down and closes once dragged far
 * enough: a drag that starts with the content at its top moves the sheet instead of the text,
 * so scrolling and dragging are one gesture.
 */
export function DraggableSheet(props: {
  fraction: number;
  onClose: () => void;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const { onClose } = props;

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let start: { y: number; time: number; atTop: boolean } | null = null;
    let dragged = 0;
    const down = (y: number) => {
      start = { y, time: performance.now(), atTop: element.scrollTop <= 0 };
      dragged = 0;
    };
    const move = (y: number, event: Event) => {
      if (!start?.atTop) return;
      dragged = Math.max(0, y - start.y);
      if (dragged > 0 && event.cancelable) event.preventDefault();
      setOffset(dragged);
    };
    const up = () => {
      if (!start) return;
      const speed = dragged / Math.max(1, performance.now() - start.time);
      start = null;
      if (dragged > element.clientHeight * closeShare || speed > flickPxPerMs) onClose();
      else setOffset(0);
    };
    const touchStart = (e: TouchEvent) => down(e.touches[0]?.clientY ?? 0);
    const touchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const mouseDown = (e: MouseEvent) => {
      if (e.button === 0) down(e.clientY);
    };
    const mouseMove = (e: MouseEvent) => move(e.clientY, e);
    // Touch moves must be cancellable to keep the page from scrolling under the sheet.
    element.addEventListener('touchstart', touchStart, { passive: true });
    element.addEventListener('touchmove', touchMove, { passive: false });
    element.addEventListener('touchend', up);
    element.addEventListener('touchcancel', up);
    element.addEventListener('mousedown', mouseDown);
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', up);
    return () => {
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('touchmove', touchMove);
      element.removeEventListener('touchend', up);
      element.removeEventListener('touchcancel', up);
      element.removeEventListener('mousedown', mouseDown);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', up);
    };
  }, [onClose]);

  return (
    <div
      data-sheet-fraction={props.fraction}
      style={{
        // The fraction is of the height inside the safe area.
        height: `calc((100dvh - env(safe-area-inset-top) - env(safe-area-inset-bottom)) * ${props.fraction})`,
        marginBottom: 'env(safe-area-inset-bottom)',
        borderRadius: '20px 20px 0 0',
        overflow: 'hidden',
        transform: offset ? `translateY(${offset}px)` : undefined,
        transition: offset ? undefined : 'transform 150ms ease-out',
      }}
    >
      <div
        ref={scroller}
        data-sheet-scroller
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {props.children}
      </div>
    </div>
  );
}
