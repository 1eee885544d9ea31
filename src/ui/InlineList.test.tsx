/*
 * Renders lists of different lengths and compares the visible texts, in order, with the expected
 * ones, which covers separators, placeholder and advertisement together. A second test reorders
 * the items to see whether row state follows its item.
 */
import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { InlineList } from './InlineList';

/**
 * Matches every non-empty text, so a stray separator shows up as well; each Text must hold a
 * single string.
 */
const texts = () => screen.queryAllByText(/./).map((element) => element.props.children as string);

describe('InlineList', () => {
  test.each<[string, string[], { placeholder?: boolean; advertisement?: boolean }, string[]]>([
    ['no items, nothing else', [], {}, []],
    ['no items, a placeholder', [], { placeholder: true }, ['Nothing here']],
    ['no items, a placeholder and an advertisement', [], { placeholder: true, advertisement: true }, ['Nothing here']],
    ['one item', ['a'], { placeholder: true }, ['item a']],
    ['one item and an advertisement', ['a'], { advertisement: true }, ['item a', '—', 'Ad']],
    ['three items', ['a', 'b', 'c'], {}, ['item a', '—', 'item b', '—', 'item c']],
    ['two items and an advertisement', ['a', 'b'], { advertisement: true }, ['item a', '—', 'item b', '—', 'Ad']],
  ])('%s', (_case, items, { placeholder, advertisement }, shown) => {
    render(
      <InlineList
        items={items}
        renderItem={(item) => <Text>{`item ${item}`}</Text>}
        extractKey={(item) => item}
        separator={<Text>—</Text>}
        placeholder={placeholder ? <Text>Nothing here</Text> : undefined}
        advertisement={advertisement ? <Text>Ad</Text> : undefined}
      />,
    );
    expect(texts()).toEqual(shown);
  });

  test('hands each item its index and keys rows by the extracted key', () => {
    /** Remembers the name it was first shown with, as a row with its own state would. */
    function Row({ name, index }: { name: string; index: number }) {
      // Only the first render sets this state, so it tells whether a row was kept or reused for
      // another item.
      const [firstName] = useState(name);
      return <Text>{`${index}:${name}:${firstName}`}</Text>;
    }
    const first = { id: 'x', name: 'first' };
    const second = { id: 'y', name: 'second' };
    const list = (items: { id: string; name: string }[]) => (
      <InlineList
        items={items}
        renderItem={(item, index) => <Row name={item.name} index={index} />}
        extractKey={(item) => item.id}
      />
    );
    const view = render(list([first, second]));
    expect(texts()).toEqual(['0:first:first', '1:second:second']);
    view.rerender(list([second, first]));
    // Rows keyed by position would keep their state in place and give "0:second:first"; here each
    // first name has moved with its item.
    expect(texts()).toEqual(['0:second:second', '1:first:first']);
  });
});
