import { QuillavistaPlayerFlyPosition } from 'quillavista_player';
import type { ClientModel } from '../../../../../../shared/models/client_model.ts';

/** The channel logo's corner from the client configuration; no corner for anything else. */
export function getFlyPosition(client: ClientModel | null): QuillavistaPlayerFlyPosition {
  // A switch rather than a table at the top: that would keep this module in every bundle.
  switch (client?.flyPosition.toUpperCase()) {
    case 'UPL':
      return QuillavistaPlayerFlyPosition.UPL;
    case 'UPR':
      return QuillavistaPlayerFlyPosition.UPR;
    case 'DOL':
      return QuillavistaPlayerFlyPosition.DOL;
    case 'DOR':
      return QuillavistaPlayerFlyPosition.DOR;
    default:
      return QuillavistaPlayerFlyPosition.NOT;
  }
}

/**
 * "#RRGGBB" or "#AARRGGBB" as a CSS colour: black for another length, transparent for eight
 * characters that are not hexadecimal, and transparent without a colour at all.
 */
export function classificationColor(text: string | null | undefined): string {
  if (!text) return 'transparent';
  let hex = text.replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (hex.length !== 8) return '#000000';
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) return 'transparent';
  const alpha = parseInt(hex.slice(0, 2), 16) / 255;
  const rgb = hex.slice(2);
  return `rgb(${parseInt(rgb.slice(0, 2), 16)} ${parseInt(rgb.slice(2, 4), 16)} ${parseInt(rgb.slice(4), 16)} / ${Math.round(alpha * 1000) / 1000})`;
}

/** The age badge's corner radius for the design template. */
export function classificationRadius(templateKey: string | undefined): number {
  if (templateKey === 'ott-1') return 15;
  if (templateKey === 'ott-2') return 10;
  return 0;
}
