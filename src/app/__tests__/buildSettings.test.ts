import type { ConfigContext, ExpoConfig } from 'expo/config';

type AppConfig = (context: ConfigContext) => ExpoConfig;

/** The build settings as a build with `env` would make them. */
function buildWith(env: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const make = (require('../../../app.config') as { default: AppConfig }).default;
      config = make({ config: {} } as ConfigContext);
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

describe('a storage secret at build time', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('is refused, since the bundle is public, unless a setting says that is understood', () => {
    expect(() => buildWith({ TOVIRA_STORAGE_SECRET_KEY: 'a-secret' })).toThrow(
      /readable by anyone in the app bundle.*TOVIRA_STORAGE_SECRET_IS_PUBLIC=1/,
    );
  });

  it('is built in when confirmed, with a loud warning', () => {
    const config = buildWith({ TOVIRA_STORAGE_SECRET_KEY: 'a-secret', TOVIRA_STORAGE_SECRET_IS_PUBLIC: '1' });
    expect((config.extra as { settings: { storageSecretKey?: string } }).settings.storageSecretKey).toBe(
      'a-secret',
    );
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('WARNING: TOVIRA_STORAGE_SECRET_KEY is built into the app bundle'),
    );
  });

  it('is absent by default, without a word', () => {
    const config = buildWith({});
    expect(
      (config.extra as { settings: { storageSecretKey?: string } }).settings.storageSecretKey,
    ).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });
});
