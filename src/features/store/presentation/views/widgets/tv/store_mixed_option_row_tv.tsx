import type {
  ExternalOptionItem,
  ProductOption,
} from '../../../../domain/models/content_external.ts';
import { ChipTv, LabelledRowTv } from './store_product_options_tv.tsx';

/**
 * One option of an outside product: its name over one chip per item. The chosen item is the
 * given one, else the first: a row always shows a choice, as the page starts with one.
 */
export function StoreMixedOptionRowTv(props: {
  readonly option: ProductOption;
  readonly selected: string | undefined;
  readonly onChoose: (item: ExternalOptionItem) => void;
}) {
  const { option } = props;
  const selected = props.selected ?? option.optionItems[0]?.productOptionItemId;
  return (
    <LabelledRowTv name={option.name} data={{ 'data-option-row': option.id }}>
      {option.optionItems.map((item, index) => (
        <ChipTv
          key={`${index}-${item.productOptionItemId}`}
          label={`row ${index}`}
          text={item.name}
          chosen={item.productOptionItemId === selected}
          data={{ 'data-option-item': item.productOptionItemId }}
          onActivate={() => props.onChoose(item)}
        />
      ))}
    </LabelledRowTv>
  );
}
