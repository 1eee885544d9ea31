// The end-of-journey token check itself: it sees the tokens of a sign-in, and a token written where it reads
// fails it.
import { signIn } from './support/app';
import { closeBrowser, openApp } from './support/browser';
import { expectNoSecretLeaked } from './support/secrets';
import { signInAccount, unique } from './support/service';
import { texts } from './support/texts';

const en = texts('en');

afterAll(closeBrowser);

test('a signed-in device has handled its tokens without leaking them; one written to the console is found', async () => {
  const device = await openApp();
  try {
    const name = unique('secret');
    await signInAccount(`${name}@example.com`, name);
    await signIn(device.page, en, 'google', `${name}@example.com`);
    // The server list's query carries the ID token.
    await device.page.getByText(en('ServerListScreen.placeholder.label'), { exact: true }).waitFor();
    // The ID token and the refresh token of the sign-in at least.
    expect(await expectNoSecretLeaked(device.context, device.page, device.secrets)).toBeGreaterThanOrEqual(2);

    // The SDK's stored user, its tokens included, written to the console. Given as source text: a function would
    // reach the page as Babel's output, with helpers the page lacks.
    await device.page.evaluate(`new Promise((done) => {
      const opened = indexedDB.open('firebaseLocalStorageDb');
      opened.onsuccess = () => {
        const rows = opened.result.transaction('firebaseLocalStorage').objectStore('firebaseLocalStorage').getAll();
        rows.onsuccess = () => {
          rows.result.forEach((row) => console.log(JSON.stringify(row.value)));
          done();
        };
      };
    })`);
    await expect(expectNoSecretLeaked(device.context, device.page, device.secrets)).rejects.toThrow('Tokens leaked');
  } finally {
    await device.context.close();
  }
});
