/*
 * Signs in on the web by letting the user pick a development account in a dialog. Both providers
 * go through chooseDevAccount, and the chosen account is then reshaped into the credential that
 * provider's caller expects.
 */
import React from 'react';
import type { Overlays } from '../contract/navigation';
import { DevAccountChooser } from './dev_account_chooser';
import { fetchDevAccounts, type DevAccount } from './dev_accounts';
import { makeSlot } from './slot';
import type { AppleCredential, GoogleTokens, SocialSignIn } from './social_types';

export type { AppleCredential, GoogleTokens, SocialSignIn } from './social_types';

/** Shows the accounts of one provider in a dialog; undefined when the user cancels. */
export async function chooseDevAccount(
  overlays: Overlays,
  provider: string,
  hashedNonce?: string,
): Promise<DevAccount | undefined> {
  // Fetched before the dialog opens, so a failed fetch rejects without showing anything.
  const accounts = (await fetchDevAccounts(hashedNonce)).filter((a) => a.provider === provider);
  // The dialog's close function doubles as onChoose: picking an account closes the dialog with it
  // as the result.
  return overlays.showDialog<DevAccount>((close) => React.createElement(DevAccountChooser, { accounts, onChoose: close }), {
    testID: 'dev-account-dialog',
    labelKey: 'dev.choose_account',
  });
}

// The web build has no Google or Apple SDK: the dev service's identities stand in for them.
const webSocialSignIn: SocialSignIn = {
  async google(overlays): Promise<GoogleTokens | null> {
    const account = await chooseDevAccount(overlays, 'google.com');
    if (!account) return null;
    return { idToken: account.idToken ?? null, accessToken: account.accessToken ?? null };
  },
  async apple(overlays, hashedNonce): Promise<AppleCredential | null> {
    const account = await chooseDevAccount(overlays, 'apple.com', hashedNonce);
    if (!account) return null;
    // `||` turns an empty email into null, while `??` would keep the empty string.
    return { identityToken: account.identityToken ?? null, email: account.email || null };
  },
  async signOut() {},
};

/**
 * Setting undefined brings webSocialSignIn back on the next get.
 */
const slot = makeSlot<SocialSignIn>(() => webSocialSignIn);
export const getSocialSignIn = slot.get;
export const setSocialSignIn = slot.set;
