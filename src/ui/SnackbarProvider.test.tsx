/*
 * Checks how long SnackbarProvider keeps a message on screen, and how it works with a view that
 * arrives late. Trigger buttons call showSnackbar from inside the provider, and a fake clock is
 * then moved to just before and onto the expected end. The first four tests render through
 * renderWithProviders; the last two mount the provider themselves to control its view and
 * requestView props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { renderWithProviders } from '../test/render';
import { Button } from './Button';
import { SnackbarProvider, useSnackbar, type SnackbarOptions } from './SnackbarProvider';
import { SnackbarView, type SnackbarViewProps } from './SnackbarView';
import { lightTheme } from './theme';

/**
 * Must be rendered inside a SnackbarProvider. Pressing it twice passes the same options object in
 * two separate showSnackbar calls.
 */
function Trigger({ label, options }: { label: string; options: SnackbarOptions }) {
  const { showSnackbar } = useSnackbar();
  return <Button onPress={() => showSnackbar(options)}>{label}</Button>;
}

/**
 * Runs inside act so that state changes made by expiring timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Lets a started hide animation finish, so that a hidden snackbar's text is gone. */
const finishAnimation = () => advance(500);

describe('SnackbarProvider', () => {
  // Installed before a test renders, so that the provider's setTimeout lands on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows a message for 7000 ms by default', async () => {
    renderWithProviders(<Trigger label="show" options={{ message: 'Saved' }} />);
    fireEvent.press(await screen.findByText('show'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    await advance(6999);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    // 6999 + 1 reaches the default 7000 ms, which fires the timer; the text leaves once the hide
    // animation has run.
    await advance(1);
    await finishAnimation();
    expect(screen.queryByText('Saved')).not.toBeOnTheScreen();
  });

  test('a replacing message takes the place of the shown one and restarts the hide timer', async () => {
    renderWithProviders(
      <>
        <Trigger label="first" options={{ message: 'First message' }} />
        <Trigger label="second" options={{ message: 'Second message', duration: 3000 }} />
      </>
    );
    fireEvent.press(await screen.findByText('first'));
    // Leaves 2000 ms on the first message's timer when the second replaces it.
    await advance(5000);
    fireEvent.press(screen.getByText('second'));
    expect(screen.queryByText('First message')).not.toBeOnTheScreen();
    expect(screen.getByText('Second message')).toBeOnTheScreen();
    // The first message's timer would have run out here.
    await advance(2500);
    // The clock is at 7500, past the first timer's end at 7000; the second message runs from 5000
    // to 8000.
    expect(screen.getByText('Second message')).toBeOnTheScreen();
    await advance(500);
    await finishAnimation();
    expect(screen.queryByText('Second message')).not.toBeOnTheScreen();
  });

  // Message and duration are equal in both calls, so the changed serial alone restarts the timer.
  // The second press at 6000 moves the end from 7000 to 13000: still shown at 12000, gone after
  // another 1000.
  test('the same message shown again stays for a full duration from the second call', async () => {
    renderWithProviders(<Trigger label="show" options={{ message: 'Again' }} />);
    fireEvent.press(await screen.findByText('show'));
    await advance(6000);
    fireEvent.press(screen.getByText('show'));
    await advance(6000);
    expect(screen.getByText('Again')).toBeOnTheScreen();
    await advance(1000);
    await finishAnimation();
    expect(screen.queryByText('Again')).not.toBeOnTheScreen();
  });

  test('pressing the action closes the snackbar', async () => {
    const onPress = jest.fn();
    renderWithProviders(<Trigger label="show" options={{ message: 'Removed', action: { label: 'Undo', onPress } }} />);
    fireEvent.press(await screen.findByText('show'));
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    // Just 500 ms pass here, far less than the default 7000, so it is the press that closes the
    // snackbar and not the timer.
    await finishAnimation();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Removed')).not.toBeOnTheScreen();
  });

  test('draws its view from the first message on', async () => {
    // Wraps the real view, so that the message is drawn while the props of each render are
    // recorded.
    const view = jest.fn((props: SnackbarViewProps) => <SnackbarView {...props} />);
    const wrapper = ({ children }: { readonly children: ReactNode }) => (
      <PaperProvider theme={lightTheme}>{children}</PaperProvider>
    );
    render(
      <SnackbarProvider view={view} requestView={jest.fn()}>
        <Trigger label="show" options={{ message: 'First', duration: 1000 }} />
      </SnackbarProvider>,
      { wrapper },
    );
    // The provider leaves the view out while its serial is 0, that is, until the first
    // showSnackbar call.
    expect(view).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('show'));
    expect(screen.getByText('First')).toBeOnTheScreen();
    await advance(1000);
    await finishAnimation();
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
    // Kept after the message has gone, hidden.
    expect(view).toHaveBeenLastCalledWith(expect.objectContaining({ visible: false, message: 'First' }), undefined);
  });

  test('a message shown before its view has arrived asks for it and then stays its whole duration', async () => {
    const requestView = jest.fn();
    const trigger = <Trigger label="show" options={{ message: 'Early' }} />;
    // The provider alone in the toolkit's scope, so that the test hands it the view.
    const wrapper = ({ children }: { readonly children: ReactNode }) => (
      <PaperProvider theme={lightTheme}>{children}</PaperProvider>
    );
    const { rerender } = render(
      <SnackbarProvider view={undefined} requestView={requestView}>
        {trigger}
      </SnackbarProvider>,
      { wrapper },
    );
    expect(requestView).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('show'));
    // The request comes from an effect that runs when a visible message has no view, not from
    // rendering the provider.
    expect(requestView).toHaveBeenCalledTimes(1);
    // Longer than the message's duration: the time counts from when it is drawn.
    await advance(8000);
    expect(screen.queryByText('Early')).not.toBeOnTheScreen();

    // The same provider stays mounted and keeps its pending message. The arriving view starts the
    // timer, so the 8000 ms already waited do not count and the full 7000 follow.
    rerender(
      <SnackbarProvider view={SnackbarView} requestView={requestView}>
        {trigger}
      </SnackbarProvider>,
    );
    expect(screen.getByText('Early')).toBeOnTheScreen();
    await advance(6999);
    expect(screen.getByText('Early')).toBeOnTheScreen();
    await advance(1);
    await finishAnimation();
    expect(screen.queryByText('Early')).not.toBeOnTheScreen();
    // Neither the long wait nor the view's arrival asks a second time.
    expect(requestView).toHaveBeenCalledTimes(1);
  });
});
