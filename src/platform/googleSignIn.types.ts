export interface GoogleSignInConfig {
  /** The OAuth web client id the ID tokens are issued for. */
  webClientId: string;
}

export interface GoogleSignInLayer {
  configure(config: GoogleSignInConfig): void;
}
