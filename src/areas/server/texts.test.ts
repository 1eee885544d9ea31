/*
 * Pins down three lookups of the server area: the text of a region slug, the description group of
 * a daemon state, and the keys of the read markers. Input without an entry is covered too, a slug
 * coming back as itself and a state as `fallback`.
 */
import { DaemonState } from '../../api/daemon/generated';
import { daemonDescriptionOf } from './control/daemonDescriptions';
import { getConsoleReadDateKey, getGuideReadBooleanKey } from './readMarkers';
import { translateRegion } from './translateRegion';

describe('translateRegion', () => {
  test.each([
    ['europe', 'Europe'],
    ['eu-central', 'EU Central'],
    ['us-east', 'US East'],
    ['us-west', 'US West'],
    ['ap-southeast', 'AP Southeast'],
    // Missing from the catalog: the slug itself.
    ['mars-north', 'mars-north'],
    // Not a slug: never looked up as a catalog path.
    ['regions', 'regions'],
  ])('%s reads %s', (slug, text) => {
    expect(translateRegion(slug)).toBe(text);
  });
});

describe('daemon state descriptions', () => {
  test('every daemon state has its group, launching included', () => {
    // Built from the enum's own values and compared as a whole, so a state added to `DaemonState`
    // fails here until its group is listed.
    const groups = Object.fromEntries(Object.values(DaemonState).map((state) => [state, daemonDescriptionOf(state)]));
    expect(groups).toEqual({
      BOOTED: 'prePlay',
      RECOVERING: 'prePlay',
      DOWNLOADING: 'prePlay',
      INSTALLING: 'prePlay',
      STARTING: 'prePlay',
      LAUNCHING: 'prePlay',
      ONLINE: 'midPlay',
      PAUSING: 'midPlay',
      RESTARTING: 'midPlay',
      RESUMING: 'midPlay',
      PAUSED: 'paused',
      CRASHED: 'crashed',
      SAVING: 'postPlay',
      STOPPED: 'postPlay',
      STOPPING: 'postPlay',
      SUSPENDED: 'suspended',
      SUSPENDING: 'suspended',
    });
    expect(daemonDescriptionOf('HIBERNATING')).toBe('fallback');
  });
});

test('read marker keys', () => {
  // The keys are written out in full, so a change of their format shows up here.
  expect(getConsoleReadDateKey('s1')).toBe('console.read.s1');
  expect(getGuideReadBooleanKey('s1', 'first-steps')).toBe('guides.read.s1.first-steps');
});
