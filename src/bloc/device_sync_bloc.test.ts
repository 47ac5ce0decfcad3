// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../sandbox/in_process';
import { ApiBaseHelper } from '../config/api_base_helper';
import { setApiBaseUrl } from '../config/api_routes';
import { configureHeaders } from '../config/security';
import { UserDataModel } from '../model/user_data_model';
import { DeviceSyncRepository } from '../services/device_sync_repository';
import {
  type DeviceSyncSession,
  DeviceSyncBloc,
  DeviceSyncFailure,
  DeviceSyncLoading,
  DeviceSyncSuccess,
  SyncDevice,
} from './device_sync_bloc';

let sandbox: InProcessSandbox;
/**
 * Read afresh by the token provider on each call, so a case gets the token issued just before it
 * without the headers being configured again.
 */
let token: string | null;

// One sandbox serves all cases; the base address has to be set before the first request goes out.
beforeAll(async () => {
  sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
  configureHeaders({ tokenProvider: () => token, marketCodeProvider: () => null });
});
afterAll(() => sandbox.close());
// The reset comes first, so the token is issued on the state the case will run with. The cases
// also rely on a request log that starts empty, as they read its entries by position.
beforeEach(async () => {
  await sandbox.reset();
  token = sandbox.ctx.issueToken(42);
});

/**
 * Only the stored push token differs between cases; the rest is filler the record needs.
 */
function shopper(fcm: string | null): UserDataModel {
  return new UserDataModel({
    token: token ?? '',
    userId: '42',
    name: 'Asha',
    email: 'asha@example.com',
    mobile: '',
    country: 'Nepal',
    iso2: 'NP',
    profileImage: '',
    referralCode: '',
    language: 'en',
    fcm,
  });
}

/** The signed-in user holder, in memory; counts what was stored. */
class Session implements DeviceSyncSession {
  /**
   * One entry per write. An empty list proves that nothing was written, which an unchanged token
   * alone would not.
   */
  stored: UserDataModel[] = [];
  constructor(public userData: UserDataModel | null) {}
  async updateUserData(change: (user: UserDataModel) => UserDataModel): Promise<void> {
    // Without a user there is nothing to change: the callback is not called and no write is
    // counted.
    if (this.userData === null) return;
    this.userData = change(this.userData);
    this.stored.push(this.userData);
  }
}

/**
 * The tokens are used up one per sync, in order; a null entry, or an exhausted list, stands for no
 * token being available. The array passed in is changed by this.
 */
function bloc(session: Session, tokens: Array<string | null>) {
  const states: unknown[] = [];
  const b = new DeviceSyncBloc({
    repository: new DeviceSyncRepository(new ApiBaseHelper()),
    session,
    pushToken: async () => tokens.shift() ?? null,
  });
  b.listen((s) => states.push(s));
  return { bloc: b, states };
}

/**
 * Bodies are kept as raw text, so a case can compare the exact JSON sent or parse it and look at a
 * few fields.
 */
const sent = () => sandbox.ctx.log.filter((r) => r.path === 'devices/sync').map((r) => r.body);

describe('DeviceSyncBloc', () => {
  it('stores the accepted token and names it as the previous one next time', async () => {
    const session = new Session(shopper('old-token'));
    const { bloc: sync, states } = bloc(session, ['token-1', 'token-2']);
    await sync.add(
      new SyncDevice({ deviceType: 'android', previousToken: 'old-token', roleType: 'customer' }),
    );
    // Checked before the second sync, while the list still holds just the states of the first.
    expect(states).toEqual([new DeviceSyncLoading(), new DeviceSyncSuccess()]);
    expect(session.userData?.fcm).toBe('token-1');
    // The event's previous token must lose to the one stored by the first sync, so a made-up value
    // is passed to tell the two apart.
    await sync.add(
      new SyncDevice({ deviceType: 'android', previousToken: 'ignored-here', roleType: 'customer' }),
    );
    // In the first body the event and the session agree on old-token; the second shows which one
    // is used, as it names token-1. Being compared as text, the key order and the absence of
    // further fields are pinned too.
    expect(sent()).toEqual([
      '{"fcm_token":"token-1","device_type":"android","previous_token":"old-token","role_type":"customer"}',
      '{"fcm_token":"token-2","device_type":"android","previous_token":"token-1","role_type":"customer"}',
    ]);
    expect(sandbox.ctx.log[0]!.headers.authorization).toBe(`Bearer ${token}`);
    expect(session.userData?.fcm).toBe('token-2');
  });

  it('keeps the stored token when the back end answers success false', async () => {
    const session = new Session(shopper('old-token'));
    const { bloc: sync, states } = bloc(session, ['token-1']);
    // The refusal sits in the body under status 200, so the status alone must not count as
    // acceptance.
    await sandbox.force({
      path: 'devices/sync',
      status: 200,
      body: { success: false, message: 'Device limit reached' },
    });
    await sync.add(
      new SyncDevice({ deviceType: 'android', previousToken: 'old-token', roleType: 'customer' }),
    );
    expect(states.at(-1)).toEqual(new DeviceSyncFailure('Device limit reached'));
    expect(session.stored).toEqual([]);
    expect(session.userData?.fcm).toBe('old-token');
  });

  it('registers without a token when none is available, and keeps the stored one', async () => {
    const session = new Session(shopper('old-token'));
    const { bloc: sync, states } = bloc(session, [null]);
    await sync.add(
      new SyncDevice({ deviceType: 'android', previousToken: 'old-token', roleType: 'customer' }),
    );
    expect(states.at(-1)).toEqual(new DeviceSyncSuccess());
    // The missing token goes out as an empty text, not as null or an absent key.
    expect(JSON.parse(sent()[0]!)).toMatchObject({ fcm_token: '', previous_token: 'old-token' });
    // Success alone is no reason to store: writing the empty token would lose old-token, which the
    // next sync has to name as the previous one.
    expect(session.stored).toEqual([]);
  });

  it('a success without a message is accepted', async () => {
    const session = new Session(shopper('old-token'));
    const { bloc: sync, states } = bloc(session, ['token-1']);
    await sandbox.force({ path: 'devices/sync', status: 200, body: { success: true } });
    await sync.add(
      new SyncDevice({ deviceType: 'android', previousToken: 'old-token', roleType: 'customer' }),
    );
    expect(states.at(-1)).toEqual(new DeviceSyncSuccess());
    expect(session.userData?.fcm).toBe('token-1');
  });

  it('sends an empty previous token for a record without one', async () => {
    // The record holds null here, and the request must still carry the key with an empty text.
    const session = new Session(shopper(null));
    const { bloc: sync } = bloc(session, ['token-1']);
    await sync.add(new SyncDevice({ deviceType: 'android', previousToken: '', roleType: 'customer' }));
    expect(JSON.parse(sent()[0]!)).toMatchObject({ previous_token: '' });
  });

  // The text shown depends on the kind of failure: a 500 hides its "boom" behind a fixed text, a
  // 401 passes its message on, and a reply that is neither a clear success nor an error gets the
  // general text, not its own "ok" or "Created".
  it.each([
    ['a server error', { status: 500, body: { message: 'boom' } }, 'Server error'],
    [
      'a refused sign-in',
      { status: 401, body: { success: false, message: 'Unauthenticated.' } },
      'Unauthenticated.',
    ],
    [
      'a success that is not a flag',
      { status: 200, body: { success: 'yes', message: 'ok' } },
      'Failed to register this device for notifications',
    ],
    [
      'another 2xx',
      { status: 201, body: { success: true, message: 'Created' } },
      'Failed to register this device for notifications',
    ],
  ])('fails with the failure’s text on %s, storing nothing', async (_name, reply, message) => {
    const session = new Session(shopper('old-token'));
    const { bloc: sync, states } = bloc(session, ['token-1']);
    await sandbox.force({ path: 'devices/sync', ...reply });
    await sync.add(
      new SyncDevice({ deviceType: 'android', previousToken: 'old-token', roleType: 'customer' }),
    );
    expect(states.at(-1)).toEqual(new DeviceSyncFailure(message));
    // token-1 was on offer in each row, so an empty list shows that a token is stored only after
    // it was accepted.
    expect(session.stored).toEqual([]);
  });
});
