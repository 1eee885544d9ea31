// The spinner on phones and in the browser: named "Loading" on its own, hidden inside a control that tells its
// own busy state.
import { screen } from '@testing-library/react-native';

import { renderWithProviders, spinnerIn } from '../test/render';
import { BusyIndicator as PhoneBusyIndicator } from './BusyIndicator';
import { BusyIndicator as BrowserBusyIndicator } from './BusyIndicator.web';

describe.each([
  ['phones', PhoneBusyIndicator],
  ['the browser', BrowserBusyIndicator],
])('the spinner on %s', (_platform, BusyIndicator) => {
  test('is a progress indicator named "Loading"', () => {
    renderWithProviders(<BusyIndicator size="large" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  });

  test('inside a control, is drawn but hidden from assistive technology', () => {
    renderWithProviders(<BusyIndicator size={16} insideControl />);
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
    expect(spinnerIn(screen.root)).toBeOnTheScreen();
  });
});
