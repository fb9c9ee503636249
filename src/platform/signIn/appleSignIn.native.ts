import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';

import type { AppleSignInLayer } from './appleSignIn.types';

// Apple signs the hash of a nonce of the app's into its token; the cloud sign-in is handed the nonce
// itself and checks the two agree, so a token taken from another sign-in is of no use.
export const appleSignIn: AppleSignInLayer = {
  isAvailable: () => AppleAuthentication.isAvailableAsync(),
  async signIn() {
    const rawNonce = Crypto.randomUUID();
    const nonce = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, rawNonce);
    const { identityToken } = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
      nonce,
    });
    if (!identityToken) throw new Error('Sign in with Apple gave no identity token');
    return { identityToken, rawNonce };
  },
};
