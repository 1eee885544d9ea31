/*
 * Checks the overlay store together with its mounted host: what is drawn, and how the promise of
 * each overlay settles. The store counts hosts in its module, so a test that expects a refusal
 * needs every earlier host unmounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { renderWithProviders } from '../../test/render';
import { Button } from '../../ui/Button';
import { dismissAllOverlays, OverlayHostMissingError, showOverlay } from '.';

const question = (title: string, answer: string) =>
  showOverlay<string>(
    (close) => (
      <>
        <Text>{title}</Text>
        <Button onPress={() => close(answer)}>{`Answer ${title}`}</Button>
      </>
    ),
    { label: title, dismissValue: 'dismissed' },
  );

// The providers mount the one overlay host.
const renderHost = () => renderWithProviders(<View />);

test('without a mounted host an overlay is refused at once', async () => {
  await expect(question('Alone', 'x')).rejects.toBeInstanceOf(OverlayHostMissingError);
});

test('overlays stack, each resolves with the value it closes with, the rest with their dismiss value', async () => {
  const host = renderHost();
  let first: Promise<string> | undefined;
  let second: Promise<string> | undefined;
  let third: Promise<string> | undefined;
  // Showing an overlay publishes to the mounted host, so the calls run inside `act`. The promises
  // are kept and not awaited, since they stay pending until the overlays close.
  act(() => {
    first = question('First', 'one');
    second = question('Second', 'two');
    third = question('Third', 'three');
  });
  // The overlay frames come with the signed-in app, which the first overlay asks for.
  expect(await screen.findByText('First')).toBeTruthy();
  expect(screen.getByText('Third')).toBeTruthy();

  // Closing the middle one shows that removal goes by id and not by position in the stack.
  fireEvent.press(screen.getByRole('button', { name: 'Answer Second' }));
  expect(await second).toBe('two');
  expect(screen.queryByText('Second')).toBeNull();

  act(() => dismissAllOverlays());
  expect(await first).toBe('dismissed');
  expect(await third).toBe('dismissed');
  expect(screen.queryByText('First')).toBeNull();
  host.unmount();
});

test('unmounting the host dismisses what it showed', async () => {
  const host = renderHost();
  let pending: Promise<string> | undefined;
  act(() => {
    pending = question('Pending', 'x');
  });
  // Takes the host count to 0, which dismisses the open overlay; the next question then finds no
  // host and is rejected.
  host.unmount();
  expect(await pending).toBe('dismissed');
  await expect(question('After', 'x')).rejects.toBeInstanceOf(OverlayHostMissingError);
});
