// Sign in with Apple: the system sheet signs in the phone's dev Apple account for the nonce given.
import type { AppleAuthenticationSignInOptions } from 'expo-apple-authentication';
import { devAccount, phone } from './phone';

const actual = jest.requireActual('expo-apple-authentication');

module.exports = {
  ...actual,
  isAvailableAsync: async () => phone().os === 'ios',
  signInAsync: async (options: AppleAuthenticationSignInOptions = {}) => {
    const a = await devAccount(phone().appleAccount, options.nonce);
    if (a.provider !== 'apple.com') throw new Error(`dev account ${phone().appleAccount} is no Apple account`);
    return {
      user: a.email,
      state: options.state ?? null,
      fullName: null,
      email: a.email,
      realUserStatus: 1,
      identityToken: a.identityToken,
      authorizationCode: 'dev-code',
    };
  },
};
