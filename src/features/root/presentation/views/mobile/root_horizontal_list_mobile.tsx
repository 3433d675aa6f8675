/*
 * Draws one home row on a phone. A controller owned by the row loads its items page by page, the
 * row's template category picks the frame around the cards, and the card component gets the
 * controller itself as its items. The controller's state also decides whether the row is seen: a
 * failure or a loaded empty list renders nothing, while any other state draws the frame and the
 * cards. A reload signal held in GlobalData refreshes the mounted row in place.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { DiscoverMoreButton } from '../../../../../shared/widgets/mobile/discover_more_button.tsx';
import { useOwned, useScreenMetrics, useViewModel } from 'toolkit';
import type { ResultRootV2 } from '../../../../../shared/models/home_models.ts';
import { templateKey } from '../../../../../utils/functions/loaded_records.ts';
import { GlobalData } from '../../../../../utils/global_data.ts';
import {
  cardBCKDescripcion,
  cardBCKTitulo,
  cardNormal,
  linesCss,
  textCss,
} from '../../../../../utils/typography_style/index.ts';
import type { HomeHeadStart } from '../../controllers/home_head_start.ts';
import { RootListController, rowKind } from '../../controllers/root_list_controller.ts';
import { homeTaps } from '../home_taps.ts';
import { fitToScreen, type CardSize } from '../../../../../shared/general/card_size.ts';
import { homeCardScreenShare, sizeCard } from '../root_row_view.ts';
import { RootCardMobile } from './root_card_mobile.tsx';
import { rootPlatform } from '../../../data/root_platform.ts';

export interface RootHorizontalMobileProps {
  readonly row: ResultRootV2;
  /** Square image corners: the first row of the "tyrd" template. */
  readonly squareCorners: boolean;
  /** The home's rows asked ahead; this row's first page is taken from it once. */
  readonly headStart?: HomeHeadStart | null;
}

/** One home row: its own controller, reloaded whenever pull-to-refresh turns the signal true. */
export function RootHorizontalMobile({ row, squareCorners, headStart }: RootHorizontalMobileProps) {
  // take(row) sits inside the factory, so the prepared page is claimed when a controller is built
  // and not by a render as such. Without a head start the controller gets undefined.
  const controller = useOwned(
    () => new RootListController(rootPlatform(), row.id, rowKind(row), headStart?.take(row)),
  );
  const state = useViewModel(controller);
  const screen = useScreenMetrics();
  // Worked out once per row: later builds keep the size and the kind.
  const [size] = useState<CardSize>(() =>
    fitToScreen(sizeCard(row, GlobalData.instance.client.value), screen.width, homeCardScreenShare),
  );

  useEffect(() => {
    // A row that already holds its first page sends no request here; any other row asks from the
    // effect, not while rendering.
    if (controller.needsFirstPage) void controller.refresh();
    const reload = GlobalData.instance.reloadRoot;
    const onReload = () => {
      // A change of the flag to false is ignored, so resetting the signal does not load the row a
      // second time.
      if (!reload.value) return;
      console.info(`Valor ${reload.value}, contenido ${row.name}`);
      void controller.refresh();
    };
    reload.addListener(onReload);
    // The cleanup must pass the same function that was added. A new controller or row object runs
    // it before the effect subscribes again, so a mounted row keeps a single listener.
    return () => reload.removeListener(onReload);
  }, [controller, row]);

  // A failed row and a loaded empty one are not shown at all.
  if (state.kind === 'ErrorPages') return null;
  // Both returns stand after the hooks, because React needs the same hooks in the same order on
  // each render. Returning null keeps the component mounted and listening, so a hidden row can
  // come back after a reload.
  if (state.kind === 'SuccessPages' && state.rows.length === 0) return null;
  const cards = (
    <RootCardMobile
      row={row}
      width={size.width}
      height={size.height}
      items={controller}
      squareCorners={squareCorners}
    />
  );
  return (
    <section data-row={row.id} aria-label={row.name ?? ''} style={{ marginBottom: 20 }}>
      <RowTemplate row={row} cards={cards} screenWidth={screen.width} />
    </section>
  );
}

function background(row: ResultRootV2): CSSProperties {
  // The || also passes over an empty string: a mobile background of '' with a general one of
  // 'b.jpg' gives 'b.jpg'.
  const url = row.backgroundRootMobile || row.backgroundRoot;
  if (!url) return {};
  return {
    backgroundImage: `url("${url}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  };
}

function TitleLine({ row }: { row: ResultRootV2 }) {
  // The flag must be exactly true, so a null or absent one hides the title. INF rows have their
  // heading drawn by InfHeader.
  if (row.isTitle !== true || !row.name || row.templateCategory === 'INF') return null;
  return (
    <h2 style={{ ...textCss(cardNormal()), margin: '0 20px 10px' }} data-row-title>
      {row.name}
    </h2>
  );
}

function RowTemplate(props: { row: ResultRootV2; cards: ReactNode; screenWidth: number }) {
  const { row, cards } = props;
  // BCK and INF paint the row's background; any other category, known or not, falls to the default
  // and ignores it.
  switch (row.templateCategory) {
    case 'BCK':
      return (
        <div data-template="BCK" style={{ ...background(row), padding: '50px 0' }}>
          <TitleLine row={row} />
          {cards}
        </div>
      );
    case 'INF':
      return (
        <div data-template="INF" style={{ ...background(row), padding: '30px 0' }}>
          <InfHeader row={row} screenWidth={props.screenWidth} />
          {row.name || row.shortDescription ? <div style={{ height: 30 }} /> : null}
          {cards}
          <DiscoverMoreButton onTap={() => void homeTaps().openCategory(row)} />
        </div>
      );
    default:
      return (
        <div data-template={row.templateCategory || 'plain'}>
          <TitleLine row={row} />
          {cards}
        </div>
      );
  }
}

/**
 * The sponsor picture wins over the short description, so a row with both shows only the picture.
 * It takes 0.6 of the screen: 216 wide on a 360 wide phone.
 */
function InfHeader({ row, screenWidth }: { row: ResultRootV2; screenWidth: number }) {
  const name = row.name ?? '';
  return (
    <div style={{ margin: '0 20px', textAlign: 'center' }}>
      {row.isTitle === true && name !== '' ? (
        <h2 style={{ ...linesCss(cardBCKTitulo(), 2), margin: 0 }} data-row-title>
          {templateKey() === 'ott-1' ? name.toUpperCase() : name}
        </h2>
      ) : null}
      {row.sponsorImage ? (
        <img
          src={row.sponsorImage}
          alt=""
          style={{ marginTop: 20, width: 0.6 * screenWidth }}
          data-sponsor
        />
      ) : row.shortDescription ? (
        <p style={{ ...textCss(cardBCKDescripcion()), marginTop: 8, marginBottom: 0 }}>
          {row.shortDescription}
        </p>
      ) : null}
    </div>
  );
}
