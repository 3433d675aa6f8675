import { PrototypeHeight, SizeLists } from '../../../../../../shared/widgets/size_lists.tsx';
import type {
  CategoryProduct,
  StoreRootModel,
} from '../../../../domain/models/store_root_model.ts';
import { StoreCardMobile } from './store_card_mobile.tsx';

export interface ListContentStoreMobileProps {
  /** The row's child categories, when the row is not final. */
  readonly categories?: readonly StoreRootModel[];
  /** The row's products, when it is final. */
  readonly products?: readonly CategoryProduct[];
  readonly id: number;
  readonly width: number;
  readonly height: number;
  /** The row category's type: the design code of its cards. */
  readonly type: string;
}

/** A shop row's cards, as tall as one invisible prototype card. */
export function ListContentStoreMobile(props: ListContentStoreMobileProps) {
  const { width, height, type, id } = props;
  const cards = props.categories
    ? props.categories.map((category, i) => (
        <StoreCardMobile
          key={`c${category.id ?? i}`}
          rowId={id}
          design={type}
          width={width}
          height={height}
          item={{ category }}
        />
      ))
    : (props.products ?? []).map((productCategory, i) => (
        <StoreCardMobile
          key={`p${productCategory.id ?? i}`}
          rowId={id}
          design={type}
          width={width}
          height={height}
          item={{ productCategory }}
        />
      ));
  return (
    <PrototypeHeight
      prototype={<SizeLists height={height + 50} width={width} design={type} />}
      list={
        <div
          data-store-card-list={id}
          style={{
            display: 'flex',
            overflowX: 'auto',
            paddingLeft: 20,
            scrollbarWidth: 'none',
            height: '100%',
            alignItems: 'flex-start',
          }}
        >
          {cards}
        </div>
      }
    />
  );
}
