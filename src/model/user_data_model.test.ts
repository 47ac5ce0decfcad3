// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeFrames, encodeFrames } from '../platform/record_store/frame_codec';
import { TypeRegistry } from '../platform/record_store/type_registry';
import { UserDataModel, userDataModelAdapter } from './user_data_model';

/**
 * The verification times and the push token are left out, so the constructor sets them to null.
 */
const user = new UserDataModel({
  token: 'secret',
  userId: '42',
  name: 'Asha',
  email: 'asha@example.com',
  mobile: '98',
  country: 'Nepal',
  iso2: 'NP',
  profileImage: 'p.png',
  referralCode: 'R',
  language: 'en',
});

/**
 * Writes the user as a single frame and reads it back through the same adapter. A read error is
 * thrown again, so a test fails with its cause and not on an undefined result.
 */
function roundTrip(record: UserDataModel): UserDataModel {
  const registry = new TypeRegistry();
  registry.register(userDataModelAdapter);
  const { bytes } = encodeFrames(registry, [{ key: 'UserData', deleted: false, value: record }]);
  let back: unknown;
  decodeFrames(
    registry,
    bytes,
    (f) => {
      back = f.value;
    },
    (_o, e) => {
      throw e;
    },
  );
  return back as UserDataModel;
}

describe('UserDataModel', () => {
  it('changes only the language in a copy made with a new language', () => {
    const copy = user.copyWith({ language: 'hi' });
    expect(copy).toEqual(new UserDataModel({ ...user, language: 'hi' }));
    // With no changes, each field falls back to the current value; the copy is a new object with
    // equal content.
    expect(user.copyWith({})).toEqual(user);
  });

  it('is stored with an empty token and null verification times', () => {
    const back = roundTrip(user);
    // The adapter writes field 0 as an empty text whatever the token is, so 'secret' does not come
    // back while the other fields must.
    expect(back).toEqual(user.withToken(''));
    expect([back.emailVerified, back.mobileVerified, back.fcm]).toEqual([null, null, null]);
  });

  it('names only its type in text, never the token or personal data', () => {
    expect(String(user)).toBe('UserDataModel');
  });
});
