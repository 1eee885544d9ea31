/*
 * Turns the runtime's state and files into the objects that GraphQL queries walk. `daemonNode` is
 * the entry point and leads to the console, the home directory and the pins, while `nodeById`
 * reaches the same kinds of object from an id. Costly work such as reading text, listing children
 * or laying out a zip waits until a selected field asks for it. Storage permission is checked
 * where a path is looked up, so `pathNode` itself expects an entry its caller was allowed to see.
 */
import { decodePathId, encodePathId } from '../files/paths';
import type { PathEntry } from '../files/tree';
import type { MonitorSample } from '../monitor';
import type { DaemonRuntime } from '../runtime';
import { requirePermission, type DaemonContext } from './access';

/**
 * Objects handed to graphql-js. Fields are plain values or functions, which the default field
 * resolver calls with (args, context) only when the field is selected; `__typename` picks the
 * implementation of an interface.
 */

type Kind = 'Daemon' | 'DaemonConsole' | 'DaemonMonitor';

/**
 * These ids begin with a kind such as "Daemon:" before encoding and path ids with "path:", so the
 * two sorts cannot be confused.
 */
const nodeId = (kind: Kind, sessionId: string) => Buffer.from(`${kind}:${sessionId}`, 'utf8').toString('base64url');

export const downloadUrl = (rt: DaemonRuntime, rel: string) =>
  rt.meta(rel).noDownload ? null : `${rt.baseUrl}/download/${encodePathId(rel)}`;

export const uploadUrl = (rt: DaemonRuntime, fieldName: string) => `${rt.baseUrl}/upload/${encodeURIComponent(fieldName)}`;

/** Runs `load` once, on first use. */
function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  // The promise is kept rather than its result, so calls made while the first is still loading
  // share it. A rejection is kept as well.
  let promise: Promise<T> | null = null;
  return () => (promise ??= load());
}

export function pathNode(rt: DaemonRuntime, entry: PathEntry) {
  const meta = rt.meta(entry.rel);
  const base = {
    id: encodePathId(entry.rel),
    name: entry.name,
    downloadUrl: downloadUrl(rt, entry.rel),
  };
  if (entry.kind === 'file') {
    const text = lazy(() => rt.tree.readText(entry));
    return {
      __typename: 'DaemonFile' as const,
      ...base,
      downloadSize: String(entry.size),
      path: `/${entry.rel}`,
      size: String(entry.size),
      text,
      // Applies the same test to the file as `updateDaemonFile`. A read-only file is answered
      // without reading it; otherwise the read is shared with the `text` field.
      viewerCanWrite: async () => !meta.readOnly && (await text()) !== null,
      documentation: meta.documentation ? rt.guideUrl(meta.documentation) : null,
    };
  }
  const children = lazy(() => rt.tree.children(entry));
  // Laid out once per operation, however many fields and aliases ask for it.
  const download = (ctx: DaemonContext) => {
    // Stored before it settles, so fields resolved in parallel find the same promise and the
    // directory is walked once.
    let planned = ctx.downloads.get(entry.rel);
    if (!planned) ctx.downloads.set(entry.rel, (planned = rt.planDownload(entry)));
    return planned;
  };
  return {
    __typename: 'DaemonDirectory' as const,
    ...base,
    // A directory that may not be downloaded is answered without laying anything out. When the
    // layout comes back null there is no URL either, and `downloadSize` gives "0".
    downloadUrl: async (_args: unknown, ctx: DaemonContext) =>
      base.downloadUrl !== null && (await download(ctx)) !== null ? base.downloadUrl : null,
    downloadSize: async (_args: unknown, ctx: DaemonContext) => String((await download(ctx))?.size ?? 0),
    childrenCount: async () => (await children()).length,
    // Builds nodes for direct children only; deeper levels are listed when the query selects their
    // `children` in turn.
    children: async () => (await children()).map((child) => pathNode(rt, child)),
  };
}

export function consoleNode(rt: DaemonRuntime) {
  return {
    __typename: 'DaemonConsole' as const,
    id: nodeId('DaemonConsole', rt.sessionId),
    supportsInput: rt.profile.console.supportsInput,
    autoPrefix: rt.profile.console.autoPrefix,
  };
}

export function monitorNode(rt: DaemonRuntime, sample: MonitorSample) {
  return { __typename: 'DaemonMonitor' as const, id: nodeId('DaemonMonitor', rt.sessionId), ...sample };
}

/**
 * Throws without the permission, before the disk is touched. Invalid and missing paths both give
 * null, so callers cannot tell them apart.
 */
const storageEntry = async (rt: DaemonRuntime, ctx: DaemonContext, rel: string) => {
  requirePermission(rt, ctx, 'storage');
  const entry = await rt.tree.stat(rel);
  return typeof entry === 'string' ? null : entry;
};

export function daemonNode(rt: DaemonRuntime) {
  return {
    __typename: 'Daemon' as const,
    id: nodeId('Daemon', rt.sessionId),
    state: () => rt.machine.state(),
    console: () => consoleNode(rt),
    home: async (_args: unknown, ctx: DaemonContext) => {
      const root = await storageEntry(rt, ctx, '');
      if (!root) throw new Error('The server directory is missing');
      return pathNode(rt, root);
    },
    pins: async (_args: unknown, ctx: DaemonContext) => {
      // Checked here too, because a profile without pins would never reach the check in
      // `storageEntry`.
      requirePermission(rt, ctx, 'storage');
      const entries = await Promise.all(rt.profile.pins.map((rel) => storageEntry(rt, ctx, rel)));
      return entries.flatMap((entry) => (entry ? [pathNode(rt, entry)] : []));
    },
    importer: (_args: unknown, ctx: DaemonContext) => {
      requirePermission(rt, ctx, 'storage');
      return {
        fields: rt.profile.importer.map((field) => ({
          name: field.name,
          path: `/${field.path}`,
          kind: field.kind,
          extensions: field.extensions,
          url: field.available ? uploadUrl(rt, field.name) : null,
        })),
      };
    },
    address: () => rt.address(),
  };
}

/** The object behind a node id, or null. Paths need storage permission. */
export async function nodeById(rt: DaemonRuntime, ctx: DaemonContext, id: string) {
  // Ids are compared whole, session included. One made for another session matches none of the
  // three, and `decodePathId` then gives null for it because it lacks the path prefix.
  if (id === nodeId('Daemon', rt.sessionId)) return daemonNode(rt);
  if (id === nodeId('DaemonConsole', rt.sessionId)) return consoleNode(rt);
  if (id === nodeId('DaemonMonitor', rt.sessionId)) return monitorNode(rt, rt.monitor.latest());
  const rel = decodePathId(id);
  if (rel === null) return null;
  const entry = await storageEntry(rt, ctx, rel);
  return entry ? pathNode(rt, entry) : null;
}
