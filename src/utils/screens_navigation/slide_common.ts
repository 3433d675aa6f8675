import type { SlideModel } from '../../shared/models/home_models.ts';
import type { ScreenRouterServices } from './router_services.ts';

/** A slide's id as sent (a number or a text holding one); null when absent or not a number. */
export function slideId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** "select_slider": the slide, its 1-based position and what it points to. */
export function sendSelectSlider(
  s: ScreenRouterServices,
  slide: SlideModel,
  position: number,
  type: 'URL' | 'CAT' | 'CON',
  extra: Record<string, string>,
): void {
  s.screens.sendAnalyticsEvent('select_slider', {
    slide_id: slide.id === null || slide.id === undefined ? '' : String(slide.id),
    slide_name: slide.name ?? '',
    slide_type: type,
    slide_position: position + 1,
    ...extra,
  });
}

export const idText = (id: number | null | undefined): string =>
  id === null || id === undefined ? '' : String(id);
