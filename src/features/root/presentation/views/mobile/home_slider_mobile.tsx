/*
 * Shows the home's slides as a looping carousel that advances by itself, with dots over its lower
 * edge marking the current one. Embla owns the position; its select event copies the index into
 * state, and that state drives the dots and `data-current-slide`. A tap passes the slide and its
 * index to the installed home taps. Each slide's image tracks its own loading and falls back to an
 * error placeholder.
 */
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState } from 'react';
import type { ResultSliders, SlideModel } from '../../../../../shared/models/home_models.ts';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../shared/widgets/place_holder.tsx';
import { homeTaps } from '../home_taps.ts';

/** The slider moves on every six seconds and starts again after the last slide. */
export const sliderIntervalMs = 6000;

/**
 * Prefers the mobile image. The truth test also rejects an empty string, which `??` would let
 * through, so an empty `imageMobile` falls back to `image`; with neither, `SlideImage` shows its
 * error.
 */
export function slideImage(slide: SlideModel): string {
  return slide.imageMobile ? slide.imageMobile : (slide.image ?? '');
}

export function HomeSliderMobile(props: { slider: ResultSliders; width: number; height: number }) {
  const { slider, width, height } = props;
  // `stopOnInteraction: false` keeps the slides advancing after the user has dragged one.
  const [viewport, embla] = useEmblaCarousel({ loop: true, startIndex: 0 }, [
    Autoplay({ delay: sliderIntervalMs, stopOnInteraction: false }),
  ]);
  const [selected, setSelected] = useState(0);
  // Embla is undefined until the viewport element is attached, hence the fallback to 0. The
  // callback changes only with `embla`, so the effect below removes the very function it added.
  const onSelect = useCallback(() => setSelected(embla?.selectedScrollSnap() ?? 0), [embla]);
  useEffect(() => {
    if (!embla) return;
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, onSelect]);
  const slides = slider.slide;
  return (
    <div
      data-home-slider
      data-current-slide={selected}
      style={{ position: 'relative', width, height }}
    >
      <div ref={viewport} style={{ overflow: 'hidden', width, height }}>
        <div style={{ display: 'flex', height }}>
          {slides.map((slide, index) => (
            <button
              key={slide.id ?? index}
              type="button"
              data-slide={index}
              aria-label={slide.name ?? ''}
              onClick={() => void homeTaps().openSlide(slide, index)}
              style={{ all: 'unset', flex: '0 0 100%', minWidth: 0, height, cursor: 'pointer' }}
            >
              <SlideImage
                url={slideImage(slide)}
                width={width}
                height={height}
                label={slide.name ?? ''}
              />
            </button>
          ))}
        </div>
      </div>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          bottom: 10,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        {slides.map((_, index) => (
          <span
            key={index}
            data-dot={index === selected ? 'current' : 'other'}
            style={{
              width: 6,
              height: 6,
              borderRadius: 3,
              background: index === selected ? 'white' : 'grey',
            }}
          />
        ))}
      </div>
    </div>
  );
}

function SlideImage(props: { url: string; width: number; height: number; label: string }) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Failure is final while this image stays mounted, as nothing sets the phase back. A missing url
  // ends here at once, without waiting for an image event.
  if (phase === 'failed' || props.url === '') {
    return (
      <div style={{ position: 'relative' }} data-slide-error>
        <ErrorPlaceHolder height={props.height} width={props.width} />
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            color: 'white',
          }}
        >
          ⚠
        </span>
      </div>
    );
  }
  // The image is mounted while the placeholder still shows, since its own events end the loading
  // phase. The placeholder is absolutely positioned and so paints over it.
  return (
    <div style={{ position: 'relative', width: props.width, height: props.height }}>
      {phase === 'loading' ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <PlaceHolder height={props.height} width={props.width} />
        </div>
      ) : null}
      <img
        src={props.url}
        alt={props.label}
        draggable={false}
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
        style={{ width: props.width, height: props.height, objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}
