import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { TypedDocumentNode } from '@graphql-typed-document-node/core';
import { parse } from 'graphql';

import { DaemonDirectoryScreenDocument, type DirectoryFragment } from '../../../src/api/daemon/generated';
import { encodePathId } from './files/paths';
import { readZip, request, startTestDaemon, scratchDirectoryPerFile, type TestDaemon } from './testkit';
import { DaemonState } from './wire';

const scratch = scratchDirectoryPerFile();
let daemon: TestDaemon;

beforeAll(async () => {
  daemon = await startTestDaemon({ dir: scratch.dir, filesRoot: join(scratch.dir, 'server') });
  await daemon.advanceTo(DaemonState.Online);
});
afterAll(() => daemon.close());

const bearer = () => ({ Authorization: `Bearer ${daemon.tokens.owner}` });

async function writeMany(rel: string, count: number, name: (i: number) => string) {
  await mkdir(join(daemon.filesRoot, rel), { recursive: true });
  for (let i = 0; i < count; i++) await writeFile(join(daemon.filesRoot, rel, name(i)), `chunk ${i}\n`);
}

async function directory(rel: string): Promise<DirectoryFragment> {
  const result = await request(daemon.client('owner'), DaemonDirectoryScreenDocument, { directoryId: encodePathId(rel) });
  const found = result.data?.directory;
  if (found?.__typename !== 'DaemonDirectory') throw new Error(JSON.stringify(result.errors ?? result.data));
  return found;
}

const PATH_DOWNLOAD = parse(
  'query PathDownload($id: ID!) { node(id: $id) { id ... on Path { downloadUrl downloadSize } } }',
) as TypedDocumentNode<{ node: { downloadUrl: string | null; downloadSize: string } | null }, { id: string }>;

async function downloadOf(rel: string) {
  const result = await request(daemon.client('owner'), PATH_DOWNLOAD, { id: encodePathId(rel) });
  if (!result.data?.node) throw new Error(JSON.stringify(result.errors ?? result.data));
  return result.data.node;
}

/** Downloads a directory and checks that the archive arrives whole, at the size listed and announced. */
async function downloadWhole(path: { downloadUrl?: string | null; downloadSize: string }) {
  if (!path.downloadUrl) throw new Error('not downloadable');
  const response = await fetch(path.downloadUrl, { headers: bearer() });
  expect(response.status).toBe(200);
  const body = Buffer.from(await response.arrayBuffer());
  expect(response.headers.get('content-length')).toBe(path.downloadSize);
  expect(String(body.length)).toBe(path.downloadSize);
  return readZip(body);
}

describe('directory downloads with a large central directory', () => {
  it('sends a directory of 1,100 entries whole', async () => {
    await writeMany('world/playerdata', 1_100, (i) => `player-${String(i).padStart(5, '0')}.dat`);
    const world = await directory('world');
    const entries = await downloadWhole(world.children.find((c) => c.name === 'playerdata')!);
    expect(entries).toHaveLength(1_100);
    expect(entries[1_099]).toEqual({ name: 'player-01099.dat', data: Buffer.from('chunk 1099\n') });
  });

  it('sends the home directory of a big world whole', async () => {
    await writeMany('world/region', 3_000, (i) => `r.${i % 60}.${Math.floor(i / 60) + 1}.cfr`);
    const names = (await downloadWhole(await downloadOf(''))).map((e) => e.name);
    // The two region files the world is seeded with, and the new ones.
    expect(names.filter((n) => /^world\/region\/.+/.test(n))).toHaveLength(3_002);
    expect(names).toContain('world/playerdata/player-00000.dat');
  });
});
