import { Fragment, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

export type InlineListProps<Item> = ViewProps & {
  readonly items: readonly Item[];
  readonly renderItem: (item: Item, index: number) => ReactNode;
  readonly extractKey: (item: Item) => string;
  /** Between two items, and between the last item and the advertisement. */
  readonly separator?: ReactNode;
  /** Shown instead of the items when there are none. */
  readonly placeholder?: ReactNode;
  /** Shown after the last item; never in an empty list. */
  readonly advertisement?: ReactNode;
};

/** A list that does not scroll, for lists inside a screen's scroll view. */
export function InlineList<Item>({
  items,
  renderItem,
  extractKey,
  separator,
  placeholder,
  advertisement,
  ...viewProps
}: InlineListProps<Item>) {
  if (items.length === 0) return <View {...viewProps}>{placeholder}</View>;
  const last = items.length - 1;
  return (
    <View {...viewProps}>
      {items.map((item, index) => (
        <Fragment key={extractKey(item)}>
          {renderItem(item, index)}
          {index < last && separator}
        </Fragment>
      ))}
      {advertisement !== undefined && advertisement !== null && advertisement !== false && (
        <>
          {separator}
          {advertisement}
        </>
      )}
    </View>
  );
}
