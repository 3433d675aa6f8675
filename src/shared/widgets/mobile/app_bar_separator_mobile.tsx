import { useValue } from 'toolkit';
import type { ReactNode } from 'react';
import { templateKey } from '../../../utils/functions/loaded_records.ts';
import { GlobalData } from '../../../utils/global_data.ts';

const tyrdLineColour = '#0054B5';

/** The federation design's line under the app bar. */
export function tyrdSeparator(): ReactNode {
  return <div data-separator style={{ height: 3, width: '100%', background: tyrdLineColour }} />;
}

/** The line under the app bar for the design template: the federation's, or nothing. */
export function separatorDesing(): ReactNode {
  return templateKey() === 'tyrd' ? tyrdSeparator() : null;
}

/** Puts the federation's line above a phone screen's body; other designs get the body alone. */
export function AppBarSeparatorMobile(props: { children: ReactNode; hideSeparator?: boolean }) {
  const client = useValue(GlobalData.instance.client);
  if (!client || templateKey() !== 'tyrd' || props.hideSeparator === true) return props.children;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      {separatorDesing()}
      <div style={{ flex: 1, minHeight: 0 }}>{props.children}</div>
    </div>
  );
}
