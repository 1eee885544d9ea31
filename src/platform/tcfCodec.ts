// The TC string library. Phones get one bundle, so it is there at once.
import * as tcf from '@iabtcf/core';

export type TcfCodec = typeof tcf;

export const loadTcfCodec = (): Promise<TcfCodec> => Promise.resolve(tcf);
