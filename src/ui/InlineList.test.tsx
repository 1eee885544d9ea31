import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InlineList } from './InlineList';

const texts = () => screen.queryAllByText(/./).map((element) => element.props.children as string);

describe('InlineList', () => {
  let separators = 0;
  const separator = () => <Text key={`separator-${separators++}`}>—</Text>;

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
        renderItem={(item, index) => <Text>{`item ${item}`}</Text> && <Text>{`item ${items[index]}`}</Text>}
        extractKey={(item) => item}
        separator={separator()}
        placeholder={placeholder ? <Text>Nothing here</Text> : undefined}
        advertisement={advertisement ? <Text>Ad</Text> : undefined}
      />,
    );
    expect(texts()).toEqual(shown);
  });

  test('hands each item its index and keys rows by the extracted key', () => {
    const items = [{ id: 'x', name: 'first' }, { id: 'y', name: 'second' }];
    const view = render(
      <InlineList items={items} renderItem={(item, index) => <Text>{`${index}:${item.name}`}</Text>} extractKey={(item) => item.id} />,
    );
    expect(texts()).toEqual(['0:first', '1:second']);
    // A reordered list keeps each row with its item.
    view.rerender(
      <InlineList
        items={[items[1], items[0]]}
        renderItem={(item, index) => <Text>{`${index}:${item.name}`}</Text>}
        extractKey={(item) => item.id}
      />,
    );
    expect(texts()).toEqual(['0:second', '1:first']);
  });
});
