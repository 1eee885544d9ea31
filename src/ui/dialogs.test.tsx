/*
 * Renders the app's dialogs, sheet, card and loading modal through the shared providers and checks
 * roles and names, which presses run which handler, and the colours and padding the panels are
 * drawn with. Style checks start at a text and walk up to the nearest drawn element that sets the
 * property, so they do not depend on how many wrappers a panel has. Each test renders its own tree
 * and waits with a `find` query before it reads the screen synchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Color from 'color';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithProviders } from '../test/render';
import { BinaryDialog } from './BinaryDialog';
import { BottomSheet } from './BottomSheet';
import { ContainedCard } from './ContainedCard';
import { KeyboardAvoidingDialog } from './KeyboardAvoidingDialog';
import { LoadingModal } from './LoadingModal';
import { contrastRatio, TEXT_CONTRAST } from './contrast';
import { darkTheme, lightTheme, PRIMARY_COLOR } from './theme';

// The panel is modal for assistive technology, which hides the backdrop from it; a press still reaches it.
const backdrop = () => screen.getByLabelText('Close', { includeHiddenElements: true });

/** The modal dialog named `name`; its contents stay separate elements for screen readers. */
async function findDialog(name: string) {
  // Several elements can carry the same label: the spinner of `LoadingModal` is named "Loading"
  // like the dialog around it. The role therefore picks the dialog out, and exactly one must be
  // left.
  const named = await screen.findAllByLabelText(name, { exact: true });
  const dialogs = named.filter((element) => element.props.role === 'dialog');
  expect(dialogs).toHaveLength(1);
  expect(dialogs[0].props['aria-modal']).toBe(true);
  return dialogs[0];
}

/** A style value of the nearest drawn ancestor of `text` that sets it. */
function ancestorStyle(text: string, property: 'backgroundColor' | 'paddingBottom'): unknown {
  // Starts at the parent, so a value set on the text itself does not count as what lies behind it.
  let node = screen.getByText(text).parent;
  while (node) {
    // Only host elements, whose type is a string, are drawn. A component above them may take a
    // `style` prop and apply it elsewhere, so its value is passed over. Flattening merges nested
    // style arrays, with later entries winning.
    const value = typeof node.type === 'string' ? StyleSheet.flatten(node.props.style)?.[property] : undefined;
    if (value !== undefined) return value;
    node = node.parent;
  }
  // Returning undefined instead would let `backgroundOf` turn it into the text "undefined", and
  // the failure would show up far from its cause.
  throw new Error(`Nothing behind ${text} sets ${property}`);
}

const backgroundOf = (text: string) => String(ancestorStyle(text, 'backgroundColor'));

/** The sum of the channels of "#rrggbb" or "rgb(a)(r, g, b, ...)", enough to order greys. */
function lightness(color: string): number {
  // "#ffffff" gives 255 + 255 + 255 = 765; "rgba(39, 39, 39, 1)" gives 117, because the slice
  // drops the alpha value. A colour name holds no digits, so it yields an empty list and fails the
  // length check below.
  const channels = color.startsWith('#')
    ? [1, 3, 5].map((start) => Number.parseInt(color.slice(start, start + 2), 16))
    : (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
  expect(channels).toHaveLength(3);
  return channels.reduce((sum, channel) => sum + channel, 0);
}

describe('BinaryDialog', () => {
  // The default mocks are created anew on each call, so call counts do not carry over between
  // tests.
  function dialog(submitting: boolean, onCancel = jest.fn(), onSubmit = jest.fn()) {
    renderWithProviders(
      <BinaryDialog
        title="Delete backup?"
        cancelLabel="Cancel"
        submitLabel="Delete"
        submitting={submitting}
        onCancel={onCancel}
        onSubmit={onSubmit}
      >
        <Text>The backup is gone for good.</Text>
      </BinaryDialog>,
    );
    return { onCancel, onSubmit };
  }

  test('shows title, content and both actions, each running its handler', async () => {
    const { onCancel, onSubmit } = dialog(false);
    expect(await screen.findByText('Delete backup?')).toBeOnTheScreen();
    expect(screen.getByText('The backup is gone for good.')).toBeOnTheScreen();
    // The handlers are mocks that change no state, so the dialog is still there for the second
    // press. One call each also shows that neither button runs the other's handler.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('while submitting, neither button works, but a press outside the panel still cancels', async () => {
    const { onCancel, onSubmit } = dialog(true);
    const submit = await screen.findByRole('button', { name: 'Delete' });
    expect(submit).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // The button keeps its name; its spinner is only drawn.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('button-icon-container')).toBeOnTheScreen();
    fireEvent.press(submit);
    expect(onSubmit).not.toHaveBeenCalled();
    // Cancel was only checked for being disabled, never pressed, so the single call counted below
    // comes from the backdrop.
    fireEvent.press(backdrop());
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('colours as text on the panels', () => {
  test.each(['light', 'dark'] as const)(
    '%s: the text buttons of a dialog write the brand colour legibly on the panel',
    async (colorScheme) => {
      renderWithProviders(
        <BinaryDialog title="Clear cache" cancelLabel="Cancel" submitLabel="Clear" onCancel={jest.fn()} onSubmit={jest.fn()} />,
        { colorScheme },
      );
      const label = await screen.findByText('Cancel');
      const color = String(StyleSheet.flatten(label.props.style).color);
      const panel = backgroundOf('Cancel');
      // The ratio is taken between the colours actually drawn, the label's own and its panel's, so
      // a change to either the theme or the panel's elevation is covered.
      expect(contrastRatio(color, panel)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      // Still the brand's hue; unchanged where the brand colour itself reads.
      expect(Math.abs(Color(color).hue() - Color(PRIMARY_COLOR).hue())).toBeLessThan(2);
      // Against white the brand colour reaches about 4.6, just above the minimum of 4.5, so it
      // needs no other shade. Lower case is compared because `Color` writes hex digits in capitals
      // while `PRIMARY_COLOR` has small ones.
      if (colorScheme === 'light') expect(color.toLowerCase()).toBe(PRIMARY_COLOR);
    },
  );
});

describe('KeyboardAvoidingDialog', () => {
  test('is a dialog named by the title it shows; a press on the panel does not dismiss, one outside does', async () => {
    const onDismiss = jest.fn();
    renderWithProviders(
      <KeyboardAvoidingDialog title="Rename server" onDismiss={onDismiss}>
        <Text>Panel content</Text>
      </KeyboardAvoidingDialog>,
    );
    const dialog = await findDialog('Rename server');
    expect(within(dialog).getByRole('heading', { name: 'Rename server' })).toBeOnTheScreen();
    // `fireEvent` climbs from the text to the nearest ancestor that handles the press. If the
    // panel lay inside the pressable backdrop, this press would reach `onDismiss`.
    fireEvent.press(screen.getByText('Panel content'));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(backdrop());
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('BottomSheet', () => {
  test('is a dialog named by its label, keeps its content above a gesture bar and closes from the backdrop', async () => {
    const onDismiss = jest.fn();
    const insets = { top: 47, right: 0, bottom: 34, left: 0 };
    // This inner provider is the nearest one to the sheet, and its initial metrics make the insets
    // known from the first render, with no native measurement to wait for. The bottom inset of 34
    // must come back as the padding of 34 checked below.
    renderWithProviders(
      <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
        <BottomSheet label="Server stop" onDismiss={onDismiss}>
          <Text>Stop the server?</Text>
        </BottomSheet>
      </SafeAreaProvider>,
    );
    const sheet = await findDialog('Server stop');
    expect(within(sheet).getByText('Stop the server?')).toBeOnTheScreen();
    expect(ancestorStyle('Stop the server?', 'paddingBottom')).toBe(34);
    fireEvent.press(backdrop());
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('elevations', () => {
  // All three panels share one tree, so a single render serves every comparison. Text queries
  // match the whole string, which keeps "Dialog" apart from the title "Dialog title".
  function panels(colorScheme: 'light' | 'dark') {
    renderWithProviders(
      <>
        <ContainedCard>
          <Text>Card</Text>
        </ContainedCard>
        <KeyboardAvoidingDialog title="Dialog title" onDismiss={jest.fn()}>
          <Text>Dialog</Text>
        </KeyboardAvoidingDialog>
        <BottomSheet label="Sheet" onDismiss={jest.fn()}>
          <Text>Sheet</Text>
        </BottomSheet>
      </>,
      { colorScheme },
    );
  }

  test('in the dark theme, dialog and sheet panels are lighter than cards', async () => {
    panels('dark');
    await screen.findByText('Card');
    const card = backgroundOf('Card');
    // Dialog and sheet are each compared with the card but not with one another, since `theme.ts`
    // gives both an elevation of 24.
    expect(lightness(backgroundOf('Dialog'))).toBeGreaterThan(lightness(card));
    expect(lightness(backgroundOf('Sheet'))).toBeGreaterThan(lightness(card));
    // The card must itself be lighter than the bare surface; otherwise the two checks above would
    // also pass with a card that is not raised at all.
    expect(lightness(card)).toBeGreaterThan(lightness(darkTheme.colors.surface));
  });

  test('in the light theme, every panel has the plain surface colour', async () => {
    panels('light');
    await screen.findByText('Card');
    for (const text of ['Card', 'Dialog', 'Sheet']) {
      // `useSurfaceColor` raises the surface only for a dark theme, so elevation leaves no trace
      // here. Both sides are lower-cased because the same hex colour may be spelled either way.
      expect(backgroundOf(text).toLowerCase()).toBe(lightTheme.colors.surface.toLowerCase());
    }
  });
});

describe('LoadingModal', () => {
  test('shows a spinner named "Loading" at once, in a dialog of that name; a press outside cancels', async () => {
    const onCancel = jest.fn();
    renderWithProviders(<LoadingModal onCancel={onCancel} />);
    const dialog = await findDialog('Loading');
    expect(within(dialog).getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    // The async form of `act` also lets promises and state updates set off by the press settle
    // before the count is read.
    await act(async () => fireEvent.press(backdrop()));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
