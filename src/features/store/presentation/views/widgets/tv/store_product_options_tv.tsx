/*
 * Supplies the focusable controls of a TV product page: text chips, colour swatches, quantity
 * buttons and large action buttons. Each of them is an OptionBox, which registers with the TV
 * focus hook, draws the focus border and runs one callback for both remote and pointer. The rows
 * only lay out and label such boxes. Nothing here keeps a choice or a quantity: the caller passes
 * in the current value, gets the new choice or step through a callback, and must render again with
 * the result.
 */
import { faCheck, faMinus, faPlus } from '@fortawesome/free-solid-svg-icons';
import type { CSSProperties, ReactNode } from 'react';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import { useTvFocus } from '../../../../../../shared/widgets/tv/use_tv_focus.ts';
import { Color, black, white } from '../../../../../../shared/general/color.ts';
import { styleBold, styleNormal, textCss } from '../../../../../../utils/typography_style/index.ts';
import { storeFocusScroll } from './store_tv_scroll.ts';

/**
 * Border of an unfocused box and of the frame around the quantity control.
 */
const faintBlack = 'rgba(0, 0, 0, 0.26)';
/** The toolkit's standard blue, behind the chosen size. */
export const chosenSizeFill = new Color(0xff2196f3);
export const sizeFill = new Color(0xffe1f5fe);

/** A focusable box of the product page: its 2-px border black while it holds the focus. */
function OptionBox(props: {
  readonly label: string;
  readonly data: Readonly<Record<string, string>>;
  readonly onActivate: () => void;
  readonly style: CSSProperties;
  readonly focusedBorder?: string;
  /**
   * Border colour without focus; faintBlack when left out. The quantity buttons pass
   * "transparent", as their shared frame already has a visible border.
   */
  readonly plainBorder?: string;
  readonly autofocus?: boolean;
  readonly children?: ReactNode;
}) {
  // onActivate goes both to this hook and to onClick below, so a press on the remote and a click
  // do the same thing. An alignment of 0.5 asks for the box to be brought to the middle when it
  // gains focus.
  const { hasFocus, props: bind } = useTvFocus({
    debugLabel: props.label,
    alignment: 0.5,
    curve: storeFocusScroll.curve,
    durationMs: storeFocusScroll.durationMs,
    autofocus: props.autofocus,
    onActivate: props.onActivate,
  });
  // Order matters here: attributes written after the spreads win over equal names in bind or data,
  // and props.style comes last, so a caller can replace even the border. The border is 2px with or
  // without focus, so moving the focus never shifts the layout.
  return (
    <div
      {...bind}
      {...props.data}
      role="button"
      aria-label={props.label}
      onClick={props.onActivate}
      style={{
        outline: 'none',
        boxSizing: 'border-box',
        flexShrink: 0,
        cursor: 'pointer',
        border: `2px solid ${hasFocus ? 'black' : (props.plainBorder ?? faintBlack)}`,
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}

export interface FeatureChoice {
  /**
   * Used for the React key only; which value counts as chosen is decided by the text.
   */
  readonly valueId: number;
  readonly text: string;
}

/** A row of choices under its name (`styleBold`, black, size 10). */
export function LabelledRowTv(props: {
  readonly name: string;
  readonly data: Readonly<Record<string, string>>;
  readonly children: ReactNode;
}) {
  return (
    <div {...props.data} style={{ marginTop: 10 }}>
      <div style={textCss(styleBold(black, 10))}>{props.name}</div>
      <div style={{ display: 'flex', gap: 8, marginTop: 4, flexWrap: 'wrap' }}>
        {props.children}
      </div>
    </div>
  );
}

/** A text choice: standard blue with white text when chosen, the lightest light blue else. */
export function ChipTv(props: {
  readonly label: string;
  readonly text: string;
  readonly chosen: boolean;
  readonly data: Readonly<Record<string, string>>;
  readonly onActivate: () => void;
}) {
  // data-chosen is written after the caller's data, so the chip's own state wins. The chip is at
  // least 37 wide and grows with its text, while its height stays 30.
  return (
    <OptionBox
      label={props.label}
      data={{ ...props.data, 'data-chosen': String(props.chosen) }}
      onActivate={props.onActivate}
      style={{
        minWidth: 37,
        height: 30,
        padding: '0 4px',
        display: 'grid',
        placeItems: 'center',
        background: (props.chosen ? chosenSizeFill : sizeFill).toCss(),
        ...textCss(styleBold(props.chosen ? white : black, 12)),
      }}
    >
      {props.text}
    </OptionBox>
  );
}

/** A labelled row of one feature's values: colour swatches, or size boxes. */
export function FeatureRowTv(props: {
  readonly kind: 'color' | 'size';
  readonly name: string;
  readonly values: readonly FeatureChoice[];
  /** The value text shown as chosen; none before a choice. */
  readonly highlighted: string | null;
  /**
   * Turns a value's text into a colour, or null when it can't; called for the "color" kind only.
   */
  readonly swatch: (text: string) => Color | null;
  readonly onChoose: (choice: FeatureChoice) => void;
}) {
  return (
    <LabelledRowTv name={props.name} data={{ 'data-feature-row': props.kind }}>
      {props.values.map((value, index) => {
        // Compared by text, so two values with the same text are both marked. A null highlight
        // equals no text and leaves the row without a chosen value.
        const on = value.text === props.highlighted;
        // The attribute name follows the kind: a size "M" gives data-size-value="M".
        const data = { [`data-${props.kind}-value`]: value.text };
        if (props.kind === 'color') {
          return (
            <OptionBox
              key={`${index}-${value.valueId}`}
              label={`row ${index}`}
              data={{ ...data, 'data-chosen': String(on) }}
              onActivate={() => props.onChoose(value)}
              style={{
                width: 30,
                height: 30,
                display: 'grid',
                placeItems: 'center',
                // A value that is no colour code shows as a white swatch.
                background: (props.swatch(value.text) ?? white).toCss(),
              }}
            >
              {on ? <DetailIcon icon={faCheck} size={20} color={white} /> : null}
            </OptionBox>
          );
        }
        // The index in the key keeps keys distinct even if two values share a valueId.
        return (
          <ChipTv
            key={`${index}-${value.valueId}`}
            label={`row ${index}`}
            text={value.text}
            chosen={on}
            data={data}
            onActivate={() => props.onChoose(value)}
          />
        );
      })}
    </LabelledRowTv>
  );
}

/** "Cantidad" over minus, the quantity and plus, in a 95 × 31 box. */
export function QuantitySelectorTv(props: {
  readonly label: string;
  readonly quantity: number;
  /**
   * Reports the direction only. No limit is checked here and both buttons stay active at any
   * quantity, so the caller must enforce the minimum and maximum.
   */
  readonly onStep: (step: 1 | -1) => void;
}) {
  // The transparent border still takes its 2px, so the button keeps its size when focus turns it
  // black. The name serves as label and as attribute: "minus" gives data-quantity-minus.
  const step = (value: 1 | -1, icon: typeof faPlus, name: string) => (
    <OptionBox
      label={name}
      data={{ [`data-quantity-${name}`]: '' }}
      onActivate={() => props.onStep(value)}
      plainBorder="transparent"
      style={{ width: 25, height: 25, display: 'grid', placeItems: 'center' }}
    >
      <DetailIcon icon={icon} size={12} color={black} />
    </OptionBox>
  );
  // Borders count inside the 95 × 31 frame, leaving 91 × 27: the 25px buttons fit in height, and
  // 91 − 50 = 41px remain for the number.
  return (
    <div style={{ marginTop: 12 }}>
      <div style={textCss(styleBold(black, 10))}>{props.label}</div>
      <div
        data-quantity-control
        style={{
          width: 95,
          height: 31,
          marginTop: 4,
          boxSizing: 'border-box',
          border: `2px solid ${faintBlack}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {step(-1, faMinus, 'minus')}
        <span data-quantity style={textCss(styleNormal(black, 14))}>
          {props.quantity}
        </span>
        {step(1, faPlus, 'plus')}
      </div>
    </div>
  );
}

/** One of the product page's two 180 × 40 yellow actions. */
export function ProductActionTv(props: {
  /**
   * Becomes both the accessible label and a data attribute, "buy-now" giving data-buy-now, so
   * renaming an action changes both.
   */
  readonly name: string;
  readonly autofocus?: boolean;
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  return (
    <OptionBox
      label={props.name}
      data={{ [`data-${props.name}`]: '' }}
      autofocus={props.autofocus}
      onActivate={props.onPress}
      style={{
        width: 180,
        height: 40,
        background: new Color(0xfffbc43f).toCss(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        ...textCss(styleBold(black, 11)),
      }}
    >
      {props.children}
    </OptionBox>
  );
}
