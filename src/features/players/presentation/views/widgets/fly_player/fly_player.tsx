import type { CSSProperties } from 'react';
import { NetworkImage, useScreenMetrics, useValue } from 'toolkit';
import { GlobalData } from '../../../../../../utils/global_data.ts';

type Corner = 'UPL' | 'UPR' | 'DOL' | 'DOR';
const corners: readonly Corner[] = ['UPL', 'UPR', 'DOL', 'DOR'];

/** The corner of the channel logo, or null for none ("NOT", anything else, no configuration). */
export function flyCorner(position: string | null | undefined): Corner | null {
  const code = (position ?? '') as Corner;
  return corners.includes(code) ? code : null;
}

/** The client's channel logo in a corner of the video, at half opacity. */
export function FlyPlayer() {
  const client = useValue(GlobalData.instance.client);
  const { width, height } = useScreenMetrics();
  const corner = flyCorner(client?.flyPosition);
  if (!client || client.flyImage === '' || !corner) return null;
  const side = width * 0.02;
  const edge = height * 0.05;
  const place: CSSProperties = {
    ...(corner.startsWith('UP') ? { top: edge } : { bottom: edge }),
    ...(corner.endsWith('L') ? { left: side } : { right: side }),
  };
  return (
    <div
      data-testid="fly-player"
      data-corner={corner}
      style={{ position: 'absolute', width: 40, height: 40, opacity: 0.5, ...place }}
    >
      <NetworkImage src={client.flyImage} width={40} height={40} fit="contain" />
    </div>
  );
}
