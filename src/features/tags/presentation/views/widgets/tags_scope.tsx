import { faCircleCheck } from '@fortawesome/free-solid-svg-icons';
import { createContext, useContext } from 'react';
import { useListenable } from 'toolkit';
import { white } from '../../../../../shared/general/color.ts';
import { DetailIcon } from '../../../../../shared/widgets/mobile/detail_icon.tsx';
import type { TagsController } from '../../controllers/tags_controller.ts';

const TagsContext = createContext<TagsController | null>(null);

/** Hands the selection screen's controller to every view under it. */
export const TagsScope = TagsContext.Provider;

/** The selection's controller; the view draws again on each of its changes. */
export function useTagsController(): TagsController {
  const controller = useContext(TagsContext);
  if (!controller) throw new Error('useTagsController needs a TagsScope above it');
  return useListenable(controller);
}

/** The choice gradient, #EF1F46 to #0068FF turned by 0.8 rad. */
export const choiceGradient = 'linear-gradient(0.8rad, #ef1f46, #0068ff)';

/** A border of the choice gradient, `width` wide, around a box with the given fill. */
export function gradientBorder(width: number, fill: string) {
  return {
    border: `${width}px solid transparent`,
    background: `linear-gradient(${fill}, ${fill}) padding-box, ${choiceGradient} border-box`,
  } as const;
}

/** The chosen mark: a white filled circle with a tick. */
export function ChosenMark(props: { readonly size: number }) {
  return <DetailIcon icon={faCircleCheck} size={props.size} color={white} />;
}
