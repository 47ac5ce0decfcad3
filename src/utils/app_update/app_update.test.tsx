/*
 * Checks the update flow layer by layer, from the server's reply to the opened store page. The
 * repository tests put a fake fetch under the real API helper, so status handling and decoding run
 * as well; the bloc tests replace the repository and compare the states emitted. The dialog is
 * rendered inside real localization and navigation with a stubbed updater, and the updater itself
 * is tested against recorded links. Two rules run through the cases: a failed check must not block
 * the app, and a forced update cannot be put off.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiBaseHelper } from '../../config/api_base_helper';
import { LocalizationsProvider } from '../../l10n/localizations_provider';
import { RecordingExternalLinks } from '../../platform/external_links';
import { MemoryHistory } from '../../platform/navigation/history_port';
import { AppNavigator } from '../../platform/navigation/navigator';
import { NavigatorProvider } from '../../platform/navigation/router_view';
import {
  AppUpdateBloc,
  AppUpdateConfigLoaded,
  AppUpdateFailed,
  AppUpdateLoading,
  type AppUpdateState,
  CheckAppUpdate,
} from './app_update_bloc';
import { AppUpdateDialog } from './app_update_dialog';
import { AppUpdater } from './app_updater';
import { AppVersionRepository } from './app_version_repository';
import { UpdateConfig, UpdateStatus } from './update_config';

/**
 * fail outranks the rest and rejects the fetch; otherwise text outranks body, and with neither the
 * reply is an empty JSON object with status 200.
 */
type Reply = { status?: number; body?: unknown; text?: string; fail?: boolean };

function repositoryAnswering(reply: Reply) {
  const requests: string[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    requests.push(String(input));
    if (reply.fail) throw new TypeError('Failed to fetch');
    // Tested against undefined, not truthiness, so an empty text is still treated as text.
    const json = reply.text === undefined;
    return new Response(json ? JSON.stringify(reply.body ?? {}) : reply.text, {
      status: reply.status ?? 200,
      headers: { 'content-type': json ? 'application/json' : 'text/plain' },
    });
  }) as unknown as typeof globalThis.fetch;
  const api = new ApiBaseHelper({ fetch });
  return { repository: new AppVersionRepository(api, { platform: 'web', version: '1.2.3' }), requests };
}

const data = (fields: Record<string, unknown>) => ({ success: true, message: 'ok', data: fields });

describe('AppVersionRepository', () => {
  it('asks with the build platform and version, and the customer app', async () => {
    const { repository, requests } = repositoryAnswering({ body: data({ update_available: false }) });
    await repository.fetchUpdateConfig();
    const url = new URL(requests[0]!, 'http://app.test');
    expect(url.pathname).toMatch(/\/settings\/check-version$/);
    // Compared as a list of pairs, so an extra, repeated or reordered parameter fails too.
    expect([...url.searchParams]).toEqual([
      ['platform', 'web'],
      ['current_version', '1.2.3'],
      ['app', 'customer'],
    ]);
  });

  // Of the types tried here only the exact lower-case 'force' and 'force_update' make an update
  // forced; 'FORCE', 'optional' and 'soft' come out optional. The string '1' counts as available,
  // like true. A missing or empty message gets the default for its status, so '' with
  // 'force_update' becomes the 'Please update the app' text.
  it.each([
    {
      name: '"1" with "force_update" and no message is a forced update with the forced text',
      reply: { body: data({ update_available: '1', update_type: 'force_update', message: '' }) },
      status: UpdateStatus.forceUpdate,
      title: 'Update Required',
      message: 'Please update the app to continue using our services.',
    },
    {
      name: '"force" with its own message keeps the message',
      reply: { body: data({ update_available: true, update_type: 'force', message: 'Now, please' }) },
      status: UpdateStatus.forceUpdate,
      title: 'Update Required',
      message: 'Now, please',
    },
    {
      name: 'a force written in capitals is optional',
      reply: { body: data({ update_available: true, update_type: 'FORCE' }) },
      status: UpdateStatus.optionalUpdate,
      title: 'Update Available',
      message: 'A new version is available. Would you like to update?',
    },
    {
      name: 'a JSON text with status 200 is decoded like an object',
      reply: { text: JSON.stringify(data({ update_available: true, update_type: 'optional' })) },
      status: UpdateStatus.optionalUpdate,
      title: 'Update Available',
      message: 'A new version is available. Would you like to update?',
    },
    {
      name: 'a reply whose "success" is false still counts',
      reply: { body: { success: false, data: { update_available: true, update_type: 'soft' } } },
      status: UpdateStatus.optionalUpdate,
      title: 'Update Available',
      message: 'A new version is available. Would you like to update?',
    },
  ])('$name', async ({ reply, status, title, message }) => {
    const { repository } = repositoryAnswering(reply);
    const config = await repository.fetchUpdateConfig();
    expect(config).toMatchObject({ status, title, message });
  });

  it('carries the store address and the versions as the server sends them', async () => {
    const { repository } = repositoryAnswering({
      body: data({
        update_available: true,
        update_url: 'https://store.example/app',
        min_supported_version: '1.0.0',
        latest_version: '2.0.0',
      }),
    });
    // No update_type is sent and the result is optional, so a forced update has to be asked for
    // explicitly.
    expect(await repository.fetchUpdateConfig()).toEqual(
      new UpdateConfig(
        UpdateStatus.optionalUpdate,
        'Update Available',
        'A new version is available. Would you like to update?',
        'https://store.example/app',
        '1.0.0',
        '2.0.0',
      ),
    );
  });

  // Each row must let the shopper carry on. The first shows that update_available decides before
  // update_type: false with 'force' is still up to date.
  it.each([
    { name: 'no update available', reply: { body: data({ update_available: false, update_type: 'force' }) } },
    { name: 'no data', reply: { body: { success: true, message: 'ok' } } },
    { name: 'a maintenance 503', reply: { status: 503, body: { maintenance: true } } },
    { name: 'a server error', reply: { status: 500, body: {} } },
    { name: 'a 404', reply: { status: 404, body: { message: 'no such route' } } },
    { name: 'another 2xx', reply: { status: 204, text: '' } },
    { name: 'a list for a body', reply: { body: [1, 2] } },
    { name: 'text that is not JSON', reply: { text: '<html>portal</html>' } },
    { name: 'no reply at all', reply: { fail: true } },
  ])('fails open to up to date on $name', async ({ reply }) => {
    const { repository } = repositoryAnswering(reply);
    // toBe asks for the shared upToDate instance itself, so an equal copy would fail.
    expect(await repository.fetchUpdateConfig()).toBe(UpdateConfig.upToDate);
  });
});

describe('AppUpdateBloc', () => {
  // Listens before adding the event, so the loading state is caught; the expected lists below
  // start with it, not with the initial state. Awaiting add lets the handler finish before the
  // states are returned.
  async function statesFor(fetchUpdateConfig: () => Promise<UpdateConfig>): Promise<AppUpdateState[]> {
    const bloc = new AppUpdateBloc({ fetchUpdateConfig });
    const states: AppUpdateState[] = [];
    bloc.listen((s) => states.push(s));
    await bloc.add(new CheckAppUpdate());
    return states;
  }

  // isForce follows forceUpdate alone, while the dialog shows for either kind of update.
  it.each([
    { config: UpdateConfig.upToDate, isForce: false, show: false },
    {
      config: new UpdateConfig(UpdateStatus.optionalUpdate, 'Update Available', 'm', '', null, null),
      isForce: false,
      show: true,
    },
    {
      config: new UpdateConfig(UpdateStatus.forceUpdate, 'Update Required', 'm', '', null, null),
      isForce: true,
      show: true,
    },
  ])('reports $config.status with forced $isForce and dialog $show', async ({ config, isForce, show }) => {
    expect(await statesFor(async () => config)).toEqual([
      new AppUpdateLoading(),
      new AppUpdateConfigLoaded(config, isForce, show),
    ]);
  });

  // The repository turns its own failures into up to date, so the failed state is reached here by
  // a stub that throws. String(error) gives the 'Error: ' prefix.
  it('reports a failure outside the repository as failed', async () => {
    const states = await statesFor(async () => {
      throw new Error('boom');
    });
    expect(states).toEqual([new AppUpdateLoading(), new AppUpdateFailed('Error: boom')]);
  });
});

describe('AppUpdateDialog', () => {
  // Unmounts after each test; a dialog left behind would make the single-match role queries find
  // two.
  afterEach(cleanup);
  const forced = new UpdateConfig(
    UpdateStatus.forceUpdate,
    'Update Required',
    'Please',
    'https://s.example',
    null,
    null,
  );

  // Opens the dialog over /wallet with / beneath it, so there is a page to go back to. props come
  // last and override the forced defaults.
  function show(props: Partial<Parameters<typeof AppUpdateDialog>[0]> = {}) {
    const history = new MemoryHistory('/');
    const nav = new AppNavigator(
      {
        routes: ['/', '/wallet'].map((path) => ({ path, kind: 'plain' as const, build: () => null })),
        notFound: () => null,
      },
      history,
    );
    nav.start();
    void nav.push('/wallet');
    const update = vi.fn(async () => {});
    render(
      <LocalizationsProvider locale="en">
        <NavigatorProvider navigator={nav}>
          <AppUpdateDialog config={forced} isForce updater={{ update }} {...props} />
        </NavigatorProvider>
      </LocalizationsProvider>,
    );
    return { nav, history, update };
  }

  it('a forced update offers only Update, which asks for the store address', () => {
    const { update } = show();
    expect(screen.getByRole('alertdialog', { name: 'Update Required' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Do it later' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(update).toHaveBeenCalledWith('https://s.example');
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('an optional update can be put off; empty texts fall back to the interface texts', () => {
    const onLater = vi.fn();
    // Empty strings, not null, reach the dialog here; it falls back with ||, which treats '' as
    // missing.
    show({
      config: new UpdateConfig(UpdateStatus.optionalUpdate, '', '', '', null, null),
      isForce: false,
      onLater,
    });
    expect(screen.getByRole('heading', { name: 'Update Available' })).toBeInTheDocument();
    expect(
      screen.getByText('A new version is available. Please update to continue using the app.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Do it later' }));
    expect(onLater).toHaveBeenCalledTimes(1);
  });

  it('holds the back button while open', async () => {
    // Switched on before rendering, so timers started by show are under the test's control.
    vi.useFakeTimers();
    try {
      const { nav, history } = show();
      await act(() => vi.runAllTimersAsync());
      history.back();
      await act(() => vi.runAllTimersAsync());
      expect(nav.location).toBe('/wallet');
      // Shows there was a page to return to, so the unchanged location comes from the dialog
      // holding back.
      expect(nav.canPop()).toBe(true);
      expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    } finally {
      // In finally, so a failed assertion does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});

describe('AppUpdater', () => {
  it('activates a waiting version instead of opening the store', async () => {
    const links = new RecordingExternalLinks();
    // The address is a valid web one, so the empty list shows that the waiting version took
    // precedence.
    await new AppUpdater({ activateWaitingUpdate: async () => true }, links).update('https://s.example');
    expect(links.opened).toEqual([]);
  });

  it.each([
    { address: 'https://store.example/app', opened: ['https://store.example/app'] },
    { address: 'http://store.example/app', opened: ['http://store.example/app'] },
    { address: 'javascript:alert(1)', opened: [] },
    { address: 'market://details?id=x', opened: [] },
    { address: '', opened: [] },
    { address: 'not a url', opened: [] },
  ])('without a waiting version opens only a web address: $address', async ({ address, opened }) => {
    const links = new RecordingExternalLinks();
    await new AppUpdater({ activateWaitingUpdate: async () => false }, links).update(address);
    expect(links.opened).toEqual(opened);
  });
});
