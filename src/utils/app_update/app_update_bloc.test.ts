/*
 * Drives the bloc through a real AppVersionRepository with scripted API replies, so each check
 * covers the request, the decoding and the resulting state. One helper runs a single check to its
 * end and returns the last state; the tests then compare that state or the request recorded on the
 * way.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../config/api_exception';
import { FakeApi } from '../../config/api_test_support';
import { AppUpdateBloc, type AppUpdateConfigLoaded, CheckAppUpdate } from './app_update_bloc';
import { AppVersionRepository } from './app_version_repository';
import { UpdateStatus } from './update_config';

async function check(api: FakeApi): Promise<AppUpdateConfigLoaded> {
  const bloc = new AppUpdateBloc(new AppVersionRepository(api.helper, '1.0.0'));
  await bloc.add(new CheckAppUpdate());
  // The cast is not checked at run time. It holds while the repository answers failures with up to
  // date; after a failed state, config would be undefined and the reads below would throw.
  return bloc.state as AppUpdateConfigLoaded;
}

describe('app update check', () => {
  it('asks with the platform, the app\'s version and "customer"', async () => {
    const api = new FakeApi().reply({ success: true, data: { update_available: false } });
    await check(api);
    expect(api.sent[0]!.address).toMatch(/\/settings\/check-version\?platform=android$/);
    expect(api.sent[0]!.query).toEqual({ current_version: '1.0.0', app: 'customer' });
  });

  // The 'FORCE' row also sends its body as JSON text, which is decoded like an object; its message
  // 'New!' is kept.
  it.each<[string, FakeApi, UpdateStatus, boolean, string]>([
    [
      'a forced update with an empty message',
      new FakeApi().reply({ data: { update_available: '1', update_type: 'force_update', message: '' } }),
      UpdateStatus.forceUpdate,
      true,
      'Please update the app to continue using our services.',
    ],
    [
      '"FORCE" in capitals is optional',
      new FakeApi().reply(
        JSON.stringify({ data: { update_available: true, update_type: 'FORCE', message: 'New!' } }),
      ),
      UpdateStatus.optionalUpdate,
      false,
      'New!',
    ],
    ['a reply other than 200 fails open', new FakeApi().reply({}, 204), UpdateStatus.upToDate, false, ''],
    [
      'no reply fails open',
      new FakeApi().replyWith(new ApiException('No Internet connection')),
      UpdateStatus.upToDate,
      false,
      '',
    ],
  ])('%s', async (_name, api, status, isForce, message) => {
    const state = await check(api);
    expect([state.config.status, state.isForce, state.shouldShow, state.config.message]).toEqual([
      status,
      isForce,
      status !== UpdateStatus.upToDate,
      message,
    ]);
  });
});
