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

/**
 * A border of the choice gradient, `width` wide, laid over its box (the box keeps its own fill):
 * the gradient shows only in the ring between the box's edge and its padding.
 */
export function GradientFrame(props: { readonly width: number; readonly radius: number }) {
  return (
    <div
      aria-hidden
      data-gradient-frame
      style={{
        position: 'absolute',
        inset: 0,
        padding: props.width,
        borderRadius: props.radius,
        background: choiceGradient,
        mask: 'linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)',
        maskComposite: 'exclude',
        pointerEvents: 'none',
      }}
    />
  );
}

/** The chosen mark: a white filled circle with a tick. */
export function ChosenMark(props: { readonly size: number }) {
  return <DetailIcon icon={faCircleCheck} size={props.size} color={white} />;
}
