import { missingDeploymentSettings, toviraSettings } from '../../../app.config';

const DEPLOYMENT = {
  TOVIRA_BUILD: 'production',
  TOVIRA_API_URL: 'https://api.tovira.app',
  TOVIRA_CHAT_SERVER_URL: 'https://chat.tovira.app',
  TOVIRA_DEFAULT_PROFILE_PIC: 'https://media.tovira.app/defaults/profile.png',
  TOVIRA_FIREBASE_API_KEY: 'AIzaDeploymentKey',
  TOVIRA_FIREBASE_PROJECT_ID: 'tovira-prod',
  TOVIRA_FIREBASE_SENDER_ID: '4242',
  TOVIRA_FIREBASE_APP_ID: '1:4242:web:abc',
  TOVIRA_CONTACT_EMAIL: 'safety@tovira.app',
  TOVIRA_UPLOAD_POLICY_URL: 'https://media.tovira.app/upload-policy',
  TOVIRA_FIREBASE_IOS_CONFIG_FILE: './deploy/GoogleService-Info.plist',
  TOVIRA_FIREBASE_ANDROID_CONFIG_FILE: './deploy/google-services.json',
  TOVIRA_GOOGLE_IOS_CLIENT_ID: '4242-ios.apps.googleusercontent.com',
};

const without = (...names: string[]) =>
  Object.fromEntries(Object.entries(DEPLOYMENT).filter(([name]) => !names.includes(name)));

describe('local builds', () => {
  it.each([
    ['no build kind', {}],
    ['another build kind', { TOVIRA_BUILD: 'development' }],
    // The web export runs in production mode for every build, local ones included.
    ['the bundler in production mode', { NODE_ENV: 'production' }],
  ])('%s: the reference network on this machine', (_case, env) => {
    const settings = toviraSettings(env);
    expect(settings.API_URL).toBe('http://localhost:3000');
    expect(settings.authEmulatorUrl).toBe('http://127.0.0.1:9099');
    expect(settings.uploadPolicyUrl).toBe('http://localhost:9000/upload-policy');
  });
});

describe('deployment builds', () => {
  it('with every setting: what it was given, and the real sign-in services', () => {
    const settings = toviraSettings(DEPLOYMENT);
    expect(settings).toMatchObject({
      API_URL: 'https://api.tovira.app',
      CHAT_SERVER_URL: 'https://chat.tovira.app',
      authEmulatorUrl: '',
      googleChooserUrl: '',
      uploadPolicyUrl: 'https://media.tovira.app/upload-policy',
    });
    expect(settings.firebaseConfig).toMatchObject({ projectId: 'tovira-prod', apiKey: 'AIzaDeploymentKey' });
    expect(JSON.stringify(settings)).not.toMatch(/localhost|127\.0\.0\.1/);
  });

  it.each([
    ['the API address', ['TOVIRA_API_URL'], ['TOVIRA_API_URL']],
    [
      'the cloud project',
      ['TOVIRA_FIREBASE_PROJECT_ID', 'TOVIRA_FIREBASE_APP_ID'],
      ['TOVIRA_FIREBASE_PROJECT_ID', 'TOVIRA_FIREBASE_APP_ID'],
    ],
    [
      'the chat and picture addresses',
      ['TOVIRA_CHAT_SERVER_URL', 'TOVIRA_DEFAULT_PROFILE_PIC'],
      ['TOVIRA_CHAT_SERVER_URL', 'TOVIRA_DEFAULT_PROFILE_PIC'],
    ],
    ['the upload signing', ['TOVIRA_UPLOAD_POLICY_URL'], ['TOVIRA_UPLOAD_POLICY_URL']],
    [
      'the phone apps of the cloud project',
      [
        'TOVIRA_FIREBASE_IOS_CONFIG_FILE',
        'TOVIRA_FIREBASE_ANDROID_CONFIG_FILE',
        'TOVIRA_GOOGLE_IOS_CLIENT_ID',
      ],
      [
        'TOVIRA_FIREBASE_IOS_CONFIG_FILE',
        'TOVIRA_FIREBASE_ANDROID_CONFIG_FILE',
        'TOVIRA_GOOGLE_IOS_CLIENT_ID',
      ],
    ],
  ])('without %s: stops, naming each missing setting', (_case, removed, named) => {
    const env = without(...removed);
    const names = missingDeploymentSettings(env).map((entry) => entry.split(' ')[0]);
    expect(names).toEqual(named);
    expect(() => toviraSettings(env)).toThrow(/production build/);
    for (const name of named) expect(() => toviraSettings(env)).toThrow(name);
  });

  it('an empty setting counts as missing', () => {
    expect(missingDeploymentSettings({ ...DEPLOYMENT, TOVIRA_API_URL: '' })).toEqual(['TOVIRA_API_URL']);
  });

  it('signing inside the app stands in for the upload-policy endpoint', () => {
    const env = {
      ...without('TOVIRA_UPLOAD_POLICY_URL'),
      TOVIRA_STORAGE_BUCKET: 'media',
      TOVIRA_STORAGE_REGION: 'eu-west-1',
      TOVIRA_STORAGE_ACCESS_KEY: 'AKIA',
      TOVIRA_STORAGE_SECRET_KEY: 'secret',
      TOVIRA_STORAGE_SECRET_IS_PUBLIC: '1',
    };
    expect(missingDeploymentSettings(env)).toEqual([]);
    expect(toviraSettings(env).uploadPolicyUrl).toBe('');
  });
});
