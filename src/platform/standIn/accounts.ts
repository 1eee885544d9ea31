// The accounts the stand-in providers remember per device, for their account chooser.
import { identityStorage, readJson, writeJson, type StandInStorage } from './storage';

export type LoginProvider = 'google' | 'facebook';

export interface ChosenAccount {
  readonly email: string;
  readonly name: string;
}

const MAX_ACCOUNTS = 5;

const accountsKey = (provider: LoginProvider) => `accounts.${provider}`;

/** Accounts used before with `provider` on this device, most recent first. */
export function rememberedAccounts(
  provider: LoginProvider,
  storage: StandInStorage = identityStorage(),
): readonly ChosenAccount[] {
  const stored = readJson<ChosenAccount[]>(storage, accountsKey(provider));
  return Array.isArray(stored)
    ? stored.filter((item) => typeof item?.email === 'string' && typeof item.name === 'string')
    : [];
}

export function rememberAccount(
  provider: LoginProvider,
  account: ChosenAccount,
  storage: StandInStorage = identityStorage(),
): void {
  const others = rememberedAccounts(provider, storage).filter((item) => item.email !== account.email);
  writeJson(storage, accountsKey(provider), [account, ...others].slice(0, MAX_ACCOUNTS));
}
