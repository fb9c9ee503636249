import { nowDbDate } from '../../db/dates';
import type { ProfileChanges, UserRow } from '../../db/users';
import type { Access } from '../access';
import type { BodyReader } from '../body';
import type { ApiContext, Endpoint } from '../endpoint';
import { badRequest, found } from '../http-error';
import { hasNotAllowedWords, refuseNotAllowedWords } from '../profanity';
import { LANGUAGE_CODES, type LanguageCode } from '../../../shared/languages';
import { TEXT_LIMITS } from '../../../shared/textLimits';
import { uniqueUsername, usernameBase } from '../usernames';

interface SignInProfile {
  uuid: string;
  first_name: string;
  last_name: string;
  email: string;
  mobile: string;
  profile_pic: string;
  app_token: string;
  /** The app's language at sign-in; an app that does not tell it leaves the account's as it is. */
  language?: LanguageCode;
}

/** A name from the identity provider that the network would refuse from the person is left out. */
const allowedName = (name: string | undefined) =>
  name === undefined || hasNotAllowedWords(name) ? '' : name;

function readSignInProfile(body: BodyReader): SignInProfile {
  // The body also carries `password` and `is_new_user`: the identity provider owns the first and the
  // database knows the second, so neither is read, and no password is ever stored.
  return {
    uuid: body.nonBlankText('uuid', TEXT_LIMITS.uid),
    first_name: allowedName(body.optionalName('first_name')),
    last_name: allowedName(body.optionalName('last_name')),
    email: body.optionalEmail('email') ?? '',
    mobile: body.optionalText('mobile', TEXT_LIMITS.mobile)?.trim() ?? '',
    profile_pic: body.optionalUrl('profile_pic') ?? '',
    app_token: body.optionalText('app_token', TEXT_LIMITS.appToken) ?? '',
    language: body.optionalOneOf('language', LANGUAGE_CODES),
  };
}

/** On a later sign-in the provider's data only fills what the profile does not have yet; the user's edits win. */
function missingDetails(user: UserRow, profile: SignInProfile): ProfileChanges {
  const changes: ProfileChanges = {};
  for (const field of ['first_name', 'last_name', 'email', 'mobile', 'profile_pic'] as const) {
    if (user[field] === '' && profile[field] !== '') changes[field] = profile[field];
  }
  return changes;
}

function readProfileChanges(body: BodyReader): ProfileChanges {
  return {
    first_name: body.optionalName('first_name'),
    last_name: body.optionalName('last_name'),
    email: body.optionalEmail('email'),
    mobile: body.optionalText('mobile', TEXT_LIMITS.mobile)?.trim(),
    about: body.optionalText('bio', TEXT_LIMITS.bio),
    fb_id: body.optionalText('facebook', TEXT_LIMITS.link)?.trim(),
    profile_pic: body.optionalUrl('profile_pic'),
    language: body.optionalOneOf('language', LANGUAGE_CODES),
  };
}

export function accountEndpoints({ store, records, saveAccounts, uploads }: ApiContext): Endpoint[] {
  const { users, social } = store;
  /** Whether the one asking follows the person, told to anybody but that person. */
  const followedBy = (reader: number | null, userId: number) =>
    reader === null || reader === userId ? {} : { is_followed: social.isFollowing(reader, userId) ? 1 : 0 };

  const userRecord = (id: number, ownAccount: boolean) =>
    records.user(found(users.withCounts(id), 'user'), { ownAccount });

  const signIn = store.db.transaction((given: SignInProfile): number => {
    // Only a device of the signing-in account gets its messages.
    const ownsDevice = store.pushDevices.ownerOf(given.app_token) === given.uuid;
    const profile = { ...given, app_token: ownsDevice ? given.app_token : '' };
    const existing = users.byUuid(profile.uuid);
    if (existing === undefined) {
      const username = uniqueUsername(usernameBase(profile), users.isUsernameTaken);
      const id = users.insert({ ...profile, username, created_date: nowDbDate() });
      users.setAppToken(id, profile.app_token);
      return id;
    }
    users.updateProfile(existing.id, { ...missingDetails(existing, profile), language: profile.language });
    users.setAppToken(existing.id, profile.app_token);
    return existing.id;
  });

  const followList = (list: typeof users.followers) => async (body: BodyReader, access: Access) => {
    const { reader } = await access.audience(body.optionalId('my_user_id'));
    const userId = found(users.shownTo(body.id('user_id'), reader), 'user').id;
    return {
      data: list(userId, reader).map((row) => ({
        ...records.user(row, { ownAccount: false }),
        ...followedBy(reader, row.id),
      })),
    };
  };

  return [
    {
      path: 'signin',
      signedIn: true,
      async handle({ body, access }) {
        const given = readSignInProfile(body);
        await access.requireOwnUid(given.uuid);
        // A provider's picture elsewhere would have every viewer's browser call a stranger's server.
        const pictureKept =
          given.profile_pic === '' || (await uploads.isOwnPicture(given.profile_pic, given.uuid));
        const profile = pictureKept ? given : { ...given, profile_pic: '' };
        const id = signIn.immediate(profile);
        // A crash after this answer must not lose the account the phone now signs in with.
        await saveAccounts();
        return { data: userRecord(id, true), message: 'Signed in' };
      },
    },
    {
      path: 'getDetails',
      signedIn: false,
      async handle({ body, access }) {
        const userId = body.id('user_id');
        const { reader } = await access.audience(body.optionalId('my_user_id'));
        found(users.shownTo(userId, reader), 'user');
        return { data: { ...userRecord(userId, reader === userId), ...followedBy(reader, userId) } };
      },
    },
    {
      path: 'updateProfile',
      signedIn: true,
      async handle({ body, access }) {
        const userId = body.id('user_id');
        const changes = readProfileChanges(body);
        refuseNotAllowedWords({
          first_name: changes.first_name,
          last_name: changes.last_name,
          bio: changes.about,
        });
        const { uuid } = await access.actingAs(userId);
        const picture = changes.profile_pic;
        if (picture && !(await uploads.isOwnPicture(picture, uuid))) {
          throw badRequest('"profile_pic" must be the default picture or one you uploaded');
        }
        users.updateProfile(userId, changes);
        return { data: userRecord(userId, true), message: 'Profile updated' };
      },
    },
    {
      path: 'getFollowers',
      signedIn: false,
      handle: ({ body, access }) => followList(users.followers)(body, access),
    },
    {
      path: 'getFollowing',
      signedIn: false,
      handle: ({ body, access }) => followList(users.following)(body, access),
    },
  ];
}
