/*
 * Draws the text block under a card's image, with one component for each design code. Each takes
 * an item, turns its missing fields into '' and hands the remaining texts to a shared line
 * component that applies the style and line limit. The designs differ in which fields they show
 * and in whether an empty title still takes up a line. CTC and LAT also share a category line,
 * whose colour comes from the global client configuration at render time.
 */
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../gen_l10n/app_localizations_scope.tsx';
import { toColor } from '../../utils/color_extension.ts';
import { getFecha } from '../../utils/functions/dates.ts';
import { GlobalData } from '../../utils/global_data.ts';
import {
  cardContentDesingFecha,
  cardContentDesingTitulo,
  cardContentTituloCategoria,
  cardLatDescripcion,
  cardLatTitulo,
  linesCss,
  type TextStyle,
} from '../../utils/typography_style/index.ts';
import { mainCategoryName, textOf, type CardItem } from './card_item.ts';

/**
 * A flex item does not shrink below its content by default; minWidth 0 lets the column get
 * narrower than its longest text, so the lines can be cut.
 */
const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  minWidth: 0,
};

/** One text of a card, cut to `lines` lines. */
export function CardLine(props: { text: string; style: TextStyle; lines: number }) {
  // The line styles are spread last, so they win over the margin and maximum width set here
  // wherever they name the same property.
  return (
    <p style={{ margin: 0, maxWidth: '100%', ...linesCss(props.style, props.lines) }}>
      {props.text}
    </p>
  );
}

/** The screen colour of the configuration, which the category line contrasts with. */
export function screenColorStyle(): TextStyle {
  // The client is read at each call and not subscribed to here, so a new configuration shows when
  // the card next renders.
  return cardContentTituloCategoria(toColor(GlobalData.instance.client.value?.color3 ?? ''));
}

/** The parent category line of the CTC and LAT cards: only for contents with a named parent. */
function CategoryLine(props: { item: CardItem; isFinal: boolean }) {
  // Both conditions are needed: a named parent on a card that is not final draws nothing, and
  // neither does a final card whose parent has no text name.
  const name = mainCategoryName(props.item);
  if (!props.isFinal || !name) return null;
  return <CardLine text={name} style={screenColorStyle()} lines={1} />;
}

/**
 * Either line disappears when its text is '', so a description without a title moves up to the
 * top.
 */
export function TidCard(props: { item: CardItem }) {
  const title = textOf(props.item.name);
  const description = textOf(props.item.shortDescription);
  return (
    <div data-design="TID" style={{ ...column, paddingTop: 8 }}>
      {title && <CardLine text={title} style={cardContentDesingTitulo()} lines={2} />}
      {description && <CardLine text={description} style={cardContentDesingFecha()} lines={2} />}
    </div>
  );
}

/** The emission date, then "Available until" and the end date; "" when neither is known. */
export function tdsDateLine(item: CardItem, available: string): string {
  // With both dates known, 2024-03-05 and 2024-04-01 give "05/03/2024 Available until 01/04/2024".
  // With the end date alone, the first part is '' and the line starts with a space.
  const emision = textOf(item.emisionDate);
  const expiration = textOf(item.expirationDate);
  let line = emision ? getFecha(emision) : '';
  if (expiration) line = `${line} ${available} ${getFecha(expiration)}`;
  return line;
}

/**
 * The title is drawn even when empty, which keeps its paragraph in place above the date. The date
 * gets two lines because both dates together can outrun a narrow card.
 */
export function TdsCard(props: { item: CardItem }) {
  const texts = useAppLocalizations();
  const line = tdsDateLine(props.item, texts.available);
  return (
    <div data-design="TDS" style={{ ...column, paddingTop: 8 }}>
      <CardLine text={textOf(props.item.name)} style={cardContentDesingTitulo()} lines={1} />
      {line && <CardLine text={line} style={cardContentDesingFecha()} lines={2} />}
    </div>
  );
}

/**
 * The emission date is tested before it is formatted, so getFecha is not called with an empty
 * text. The title is kept even when empty.
 */
export function TadCard(props: { item: CardItem }) {
  const emision = textOf(props.item.emisionDate);
  return (
    <div data-design="TAD" style={{ ...column, paddingTop: 2, paddingRight: 8 }}>
      <CardLine text={textOf(props.item.name)} style={cardContentDesingTitulo()} lines={1} />
      {emision && <CardLine text={getFecha(emision)} style={cardContentDesingFecha()} lines={2} />}
    </div>
  );
}

/**
 * The title has no check, so an item without a name still gives one empty paragraph.
 */
export function OnlCard(props: { item: CardItem }) {
  return (
    <div data-design="ONL" style={{ ...column, paddingTop: 8 }}>
      <CardLine text={textOf(props.item.name)} style={cardContentDesingTitulo()} lines={2} />
    </div>
  );
}

/**
 * The category line decides for itself whether to draw; when it returns null, the title becomes
 * the first line.
 */
export function CtcCard(props: { item: CardItem; isFinal: boolean }) {
  const title = textOf(props.item.name);
  return (
    <div data-design="CTC" style={{ ...column, paddingTop: 8 }}>
      <CategoryLine item={props.item} isFinal={props.isFinal} />
      {title && <CardLine text={title} style={cardContentDesingTitulo()} lines={2} />}
    </div>
  );
}

/**
 * The item arrives as resultsContents, unlike in the other cards. All three lines are optional, so
 * an item without texts leaves just the padded box.
 */
export function LatCard(props: { resultsContents: CardItem; isFinal: boolean }) {
  const item = props.resultsContents;
  const title = textOf(item.name);
  const description = textOf(item.shortDescription);
  return (
    <div data-design="LAT" style={{ ...column, paddingTop: 8 }}>
      <CategoryLine item={item} isFinal={props.isFinal} />
      {title && <CardLine text={title} style={cardLatTitulo()} lines={2} />}
      {description && <CardLine text={description} style={cardLatDescripcion()} lines={2} />}
    </div>
  );
}
