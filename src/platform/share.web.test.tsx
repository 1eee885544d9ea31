/*
 * Checks sharing in the browser along its two paths: the Web Share API on `navigator`, and an
 * overlay with a button when the API is absent, refuses, or cannot take the file. Each test sets
 * up the browser it needs, mounts the overlay host and follows the promise of the share call. That
 * promise settles only when the sheet or overlay is closed, so the overlay tests start the call
 * without awaiting it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { View } from 'react-native';

import { renderWithProviders } from '../test/render';
import { shareFile, shareText } from './share.web';

type WebShare = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

/**
 * The descriptor is kept, not just the value, so the property goes back exactly as it was;
 * undefined means there was none, and the cleanup deletes it.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** Gives the test's browser a Web Share API. */
function withWebShare(share: WebShare['share'], canShare?: WebShare['canShare']) {
  // Both functions are set even when left out, so an omitted `canShare` reads as undefined.
  Object.defineProperty(globalThis, 'navigator', { value: { ...globalThis.navigator, share, canShare }, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

// The providers mount the overlay host that draws the share overlay.
const renderHost = () => renderWithProviders(<View />);

describe('web share', () => {
  it('uses the Web Share API where present and counts closing its sheet as done', async () => {
    const shared: ShareData[] = [];
    // Browsers reject with `AbortError` when the user closes the share sheet. The awaited call
    // below must resolve all the same, and no overlay may appear.
    withWebShare(async (data) => {
      shared.push(data);
      throw Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    });
    renderHost();
    await shareText({ message: 'Join 203.0.113.7:27015' });
    expect(shared).toEqual([{ text: 'Join 203.0.113.7:27015' }]);
    expect(screen.queryByText('Copy')).toBeNull();
  });

  it('falls back to the overlay with the text and "Copy" without the API, and resolves when closed', async () => {
    const setString = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    renderHost();
    let done = false;
    let sharing: Promise<void> | undefined;
    // Awaiting `sharing` in here would hang, because it resolves only after "Close" is pressed
    // further down.
    await act(async () => {
      sharing = shareText({ message: 'https://example.org/backup.zip', url: 'https://example.org/backup.zip' }).then(() => {
        done = true;
      });
    });
    // Message and address are the same text, and `getByText` throws on several matches, so this
    // also proves that it is drawn once.
    expect(screen.getByText('https://example.org/backup.zip')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
    expect(setString).toHaveBeenCalledWith('https://example.org/backup.zip');
    expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy();
    // Copying leaves the overlay open; only closing it completes the share.
    expect(done).toBe(false);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await sharing;
    expect(done).toBe(true);
    expect(screen.queryByText('https://example.org/backup.zip')).toBeNull();
    setString.mockRestore();
  });

  it('falls back to the overlay when the browser refuses to share now', async () => {
    // Browsers reject with `NotAllowedError` when sharing does not come from a user gesture.
    // Unlike `AbortError`, this must not count as done, since the user has seen no sheet yet.
    withWebShare(async () => {
      throw Object.assign(new Error('Must be handling a user gesture'), { name: 'NotAllowedError' });
    });
    renderHost();
    await act(async () => {
      void shareText({ message: 'Password hunter2' });
    });
    expect(screen.getByText('Password hunter2')).toBeTruthy();
  });

  it('offers a file it cannot hand to the API as "Save file", which saves it and closes the sheet', async () => {
    // `share` would succeed here, so it is the false from `canShare` alone that leads to the
    // overlay.
    withWebShare(async () => undefined, () => false);
    renderHost();
    // The test renderer has no page: a stand-in document records the link the sheet clicks.
    const clicked: string[] = [];
    // `click` records the file name and address at the moment of the click, giving "world.zip
    // blob:world" for the file below.
    const anchor = { href: '', download: '', rel: '', click: () => clicked.push(`${anchor.download} ${anchor.href}`), remove: () => undefined };
    Object.assign(globalThis, { document: { createElement: () => anchor, body: { appendChild: () => undefined } } });
    let shared = false;
    await act(async () => {
      void shareFile({ uri: 'blob:world', name: 'world.zip', mimeType: 'application/zip', blob: new Blob(['zip']) }).then(
        () => (shared = true),
      );
    });
    expect(screen.getByText('world.zip')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save file' })));
    expect(clicked).toEqual(['world.zip blob:world']);
    expect(screen.queryByText('world.zip')).toBeNull();
    expect(shared).toBe(true);
    Reflect.deleteProperty(globalThis, 'document');
  });
});
