/*
 * Runs the waiting page against a real AuthBloc and a real AppNavigator over an in-memory history,
 * then checks where the navigator stands. The helpers work in a fixed order: waitingPage mounts
 * the page with "/link" above "/home", and only then does emit put a sign-in state into the bloc,
 * because the page navigates from its listener.
 */
import { act, cleanup } from '@testing-library/react';
import { AuthRepository } from '../services/auth_repository';
import { FakeApi } from '../test_support/api_test_support';
import { renderWithTexts } from '../test_support/localizations_test_support';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../platform/bloc/react';
import { MemoryHistory } from '../platform/navigation/history_port';
import { AppNavigator } from '../platform/navigation/navigator';
import type { RouteDef } from '../platform/navigation/route';
import { NavigatorProvider } from '../platform/navigation/router_view';
import {
  AuthBloc,
  AuthFailed,
  type AuthState,
  LoginPhoneCodeSentState,
  StoreRegistrationDataEvent,
} from '../bloc/auth_bloc';
import { FirebaseLinkPage } from './firebase_link_page';

afterEach(cleanup);

const page = (path: string): RouteDef => ({ path, kind: 'plain', build: () => null });

/**
 * The page is rendered by hand, not through a RouterView, so the stub routes are never drawn and
 * only the navigator's entries tell where the shopper was sent.
 */
async function waitingPage(auth: AuthBloc) {
  const nav = new AppNavigator(
    {
      routes: [page('/home'), page('/link'), page('/otp-verification'), page('/register')],
      notFound: () => null,
    },
    new MemoryHistory('/home'),
  );
  nav.start('/home');
  void nav.push('/link');
  await act(async () => {
    renderWithTexts(
      <NavigatorProvider navigator={nav}>
        <BlocProvider value={auth}>
          <FirebaseLinkPage />
        </BlocProvider>
      </NavigatorProvider>,
    );
  });
  return nav;
}

/**
 * The cast reaches setState, which AuthBloc's type does not offer here, so a state can be set
 * without a sign-in request.
 */
const emit = (auth: AuthBloc, state: AuthState) =>
  act(() => (auth as unknown as { setState(s: AuthState): void }).setState(state));

describe('the "/link" waiting page', () => {
  it("opens the code page with the registration's phone number twice once the code is sent", async () => {
    const auth = new AuthBloc(null, async () => new AuthRepository(new FakeApi().helper));
    // Needed first: the page ignores a sent code while registrationData is null, and it reads the
    // phone number and country from the bloc, not from the state.
    await auth.add(
      new StoreRegistrationDataEvent({
        registrationData: { name: 'Asha' },
        mobile: '9800000001',
        countryCode: '+977',
        isoCode: 'NP',
      }),
    );
    const nav = await waitingPage(auth);
    await emit(
      auth,
      new LoginPhoneCodeSentState('v-1', auth.registrationData, '9800000001', '+977', 'NP', false),
    );
    const top = nav.rootEntries.at(-1)!;
    expect(top.type === 'page' && top.state.path).toBe('/otp-verification');
    expect(top.type === 'page' && top.state.extra).toEqual({
      phoneNumber: '9800000001',
      registrationData: { name: 'Asha' },
      verificationId: 'v-1',
      userNumber: '9800000001',
      countryCode: '+977',
      isoCode: 'NP',
    });
    // A replaced page may still be listed while it leaves, so exiting entries are left out.
    // "/link" must be gone, or going back would return to the waiting page.
    expect(
      nav.rootEntries
        .filter((e) => e.phase !== 'exiting' && e.type === 'page')
        .map((e) => e.type === 'page' && e.state.path),
    ).toEqual(['/home', '/otp-verification']);
  });

  it('goes back to registration when the sign-in fails', async () => {
    const auth = new AuthBloc(null, async () => new AuthRepository(new FakeApi().helper));
    const nav = await waitingPage(auth);
    await emit(auth, new AuthFailed('Code refused'));
    expect(nav.location).toBe('/register');
  });
});
