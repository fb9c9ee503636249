import type { GoogleSignInConfig, GoogleSignInLayer } from './googleSignIn.types';

let configured: GoogleSignInConfig | null = null;

export const googleSignIn: GoogleSignInLayer & { configuration(): GoogleSignInConfig | null } = {
  configure(config) {
    configured = config;
  },
  configuration() {
    return configured;
  },
};
