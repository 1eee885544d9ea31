// The TC string library, a chunk of its own on the web: nothing before the first screen reads or writes a TC
// string, so it is fetched on first use.
import type * as tcf from '@iabtcf/core';

export type TcfCodec = typeof tcf;

export const loadTcfCodec = (): Promise<TcfCodec> => import('@iabtcf/core');
