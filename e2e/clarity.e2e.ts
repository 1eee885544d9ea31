// What a new user needs to know where the choice is made, on a phone, once in English and light, once in German
// and dark: the name rules under the setup and creation fields, flags as pictures, invitations with named
// buttons, the rename cooldown's end, the monitor's scales and current values, and the console waiting for
// its first line.
import { createServer, invite, keepBoosted, startRunningServer } from '../testkit/flows';
import { signIn } from './support/app';
import { enterCommand, holdConsoleOutput, openTool } from './support/daemon';
import { openTab } from './support/home';
import { openServer, shown } from './support/hub';
import { journey } from './support/journey';
import { openInvitations } from './support/members';
import { signInAccount, unique } from './support/service';
import { texts } from './support/texts';

for (const { language, locale, colorScheme } of [
  { language: 'en', locale: 'en-US', colorScheme: 'light' },
  { language: 'de', locale: 'de-DE', colorScheme: 'dark' },
] as const) {
  const t = texts(language);
  const at = `${language}-${colorScheme}`;

  journey(`clarity (${at}): rules, flags, invitations, rename cooldown, monitor scales, a waiting console`, {
    locale,
    colorScheme,
  }, async ({ page, capture, cleanups }) => {
    const name = unique(`clear${language}`);
    const email = `${name}@example.com`;
    // The owner's account exists at the service, still without a username: the app shows the setup screen.
    const friendName = unique(`friend${language}`);
    const friend = await signInAccount(`${friendName}@example.com`, friendName);
    const friendServer = await createServer(friend, unique('friendsrv'));

    await signIn(page, t, 'google', email);
    const field = page.getByRole('textbox', { name: t('SetupScreen.sections.username.label') });
    await field.waitFor();
    await shown(page, t('common.fieldHints.username', { min: 3, max: 32 })).waitFor();
    await capture(`${at}-setup-rules`);
    await field.fill(name);
    await page.getByRole('button', { name: t('SetupScreen.sections.submit.label'), exact: true, disabled: false }).click();
    await field.waitFor({ state: 'detached' });

    // The creation form: the rules of a server name, region flags as pictures named by their country.
    await openTab(page, t, 'games');
    await page.getByRole('button', { name: 'Cinderfall', exact: true }).click();
    await page.getByRole('img', { name: t('common.regions.europe'), exact: true }).first().waitFor();
    await shown(page, t('common.fieldHints.hostname', { min: 5, max: 63 })).waitFor();
    await capture(`${at}-creation-rules-flags`);
    await page.goBack();

    // An invitation: Accept and Decline are named buttons of their own look.
    const owner = await signInAccount(email, name);
    await invite(friend, friendServer, name);
    await openTab(page, t, 'servers');
    await openInvitations(page, t, 1);
    const accept = page.getByRole('button', { name: t('InvitationAcceptControl.label'), exact: true });
    const decline = page.getByRole('button', { name: t('InvitationDeclineControl.label'), exact: true });
    await accept.waitFor();
    // The colour each button is drawn on: the nearest background that is not transparent.
    const colours = await Promise.all(
      [accept, decline].map((button) =>
        button.evaluate((element) => {
          for (let node: Element | null = element; node; node = node.parentElement) {
            const colour = getComputedStyle(node).backgroundColor;
            if (colour !== 'rgba(0, 0, 0, 0)') return colour;
          }
          return 'none';
        }),
      ),
    );
    expect(colours[0]).not.toBe(colours[1]);
    await capture(`${at}-invitation-buttons`);
    await page.goBack();

    // A server renamed a moment ago: its rename dialog says until when the name holds.
    const hostname = unique('clearsrv');
    const serverId = await createServer(owner, hostname);
    const renamed = `${hostname}x`;
    expect((await owner.mutate('RenameServer', { serverId, hostname: renamed })).userErrors).toEqual([]);
    await startRunningServer(owner, serverId);
    cleanups.push(keepBoosted(owner, serverId));
    // The console's output waits, so that the console is seen before its first line.
    const held = await holdConsoleOutput(page);
    await openServer(page, t, renamed);
    await page.getByRole('button', { name: t('ServerMenuAction.label'), exact: true }).click();
    await page.getByRole('menuitem', { name: t('ServerRenameMenuItem.title') }).click();
    await page.getByText(new RegExp(`^${t('common.renameCooldown', { date: '__' }).split('__')[0]}`)).waitFor();
    await capture(`${at}-rename-cooldown`);
    await page.keyboard.press('Escape');

    // The console before its first line, then the monitor with its scales and the current values.
    await openTool(page, t, 'ServerMenuConsoleCard');
    await shown(page, t('ConsoleOutput.waiting')).waitFor();
    await capture(`${at}-console-waiting`);
    held.release();
    // The first line the game answers with takes the hint's place.
    await page.getByRole('textbox', { name: t('ConsoleInput.placeholder'), exact: true, disabled: false }).waitFor({ timeout: 60_000 });
    await enterCommand(page, t, 'list');
    await shown(page, t('ConsoleOutput.waiting')).waitFor({ state: 'hidden', timeout: 30_000 });
    await page.goBack();
    await openTool(page, t, 'ServerMenuMonitorCard');
    const current = t('DaemonMonitorScreenBody.current', { percent: 0 }).replace('0', '\\d+');
    await page.getByText(new RegExp(`^${current}$`)).first().waitFor({ timeout: 30_000 });
    await page.getByText(t('SystemLoadChart.load', { percent: 100 }), { exact: true }).first().waitFor();
    await capture(`${at}-monitor-scales`);
  });
}
