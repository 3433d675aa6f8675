import {
  ChangeNotifier,
  Timer,
  readScreenMetrics,
  rootOverlay,
  useListenable,
  type Overlay,
  type OverlayEntry,
} from 'toolkit';
import type { CSSProperties } from 'react';
import styles from './new_snackbar.module.css';

export type NoticeKind = 'success' | 'error' | 'warning';

/** How long a notice stays. */
export const noticeMs = 3500;
// Wider screens than this are TV (or tablet) layouts: the notice goes to the top right.
const phoneMaxWidth = 600;

const looks: Readonly<Record<NoticeKind, { background: string; icon: string }>> = {
  success: { background: '#2E7D32', icon: '✓' },
  error: { background: '#C62828', icon: '!' },
  warning: { background: '#EF8F00', icon: '⚠' },
};

interface Notice {
  readonly id: number;
  readonly text: string;
  readonly kind: NoticeKind;
}

class NoticeStack extends ChangeNotifier {
  notices: readonly Notice[] = [];
  add(notice: Notice): void {
    this.notices = [...this.notices, notice];
    this.notifyListeners();
  }
  remove(id: number): void {
    this.notices = this.notices.filter((n) => n.id !== id);
    this.notifyListeners();
  }
}

function NoticeColumn(props: { stack: NoticeStack; wide: boolean }) {
  const { notices } = useListenable(props.stack);
  const place: CSSProperties = props.wide
    ? { top: 70, right: 24, width: 360 }
    : { top: 'calc(env(safe-area-inset-top) + 12px)', left: 35, right: 35 };
  return (
    <div className={styles.column} style={place}>
      {notices.map((notice) => (
        <div
          key={notice.id}
          role="alert"
          data-notice={notice.kind}
          className={props.wide ? styles.noticeWide : styles.notice}
          style={{ background: looks[notice.kind].background }}
        >
          <span aria-hidden className={styles.icon}>
            {looks[notice.kind].icon}
          </span>
          <span>{notice.text}</span>
        </div>
      ))}
    </div>
  );
}

let nextId = 1;
const stacks = new WeakMap<Overlay, { stack: NoticeStack; entry: OverlayEntry }>();

/** Short animated notices at the top, above every page and dialog. */
export const NewSnackbar = {
  /** Shows `text` for 3.5 s; notices shown meanwhile stack below it. */
  show(
    text: string,
    kind: NoticeKind,
    options: { overlay?: Overlay; screenWidth?: number } = {},
  ): void {
    const overlay = options.overlay ?? rootOverlay;
    const wide = (options.screenWidth ?? readScreenMetrics().width) > phoneMaxWidth;
    let held = stacks.get(overlay);
    // A column whose entry was taken off the overlay (it was cleared) shows nothing: start anew.
    if (!held?.entry.mounted) {
      const stack = new NoticeStack();
      held = { stack, entry: overlay.insert(() => <NoticeColumn stack={stack} wide={wide} />) };
      stacks.set(overlay, held);
    }
    const own = held;
    const id = nextId++;
    own.stack.add({ id, text, kind });
    Timer.run(noticeMs, () => {
      own.stack.remove(id);
      if (own.stack.notices.length > 0) return;
      own.entry.remove();
      if (stacks.get(overlay) === own) stacks.delete(overlay);
    });
  },
};
