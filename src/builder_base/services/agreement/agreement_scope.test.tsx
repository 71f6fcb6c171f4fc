/*
 * Checks the agreement gate from two sides: rendered around a navigator, and as a bare cubit run
 * against different stores. In the rendered case AgreementScope starts init itself; the cubit
 * cases await init and then look at the class of the resulting state. The stores differ only in
 * how isAgreementEnabled answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { resetPlatformForTests } from '@/platform';
import { installFakePlatform } from '@/platform/fakes/fake_platform';
import { Navigator } from '@/toolkit/navigator/navigator';
import { NavigatorView } from '@/toolkit/navigator/navigator_view';
import { AgreementCubit } from './agreement_cubit';
import type { AgreementDao } from './agreement_dao';
import { AgreementDaoImpl } from './agreement_dao';
import { AgreementScope } from './agreement_scope';
import { AgreementDisabledState, AgreementInitialState, AgreementRequiredState } from './agreement_state';

describe('agreement gate', () => {
  afterEach(() => resetPlatformForTests());

  it('settles in AgreementDisabledState and shows no dialog; the page takes input meanwhile', async () => {
    installFakePlatform();
    let taps = 0;
    const navigator = new Navigator({
      routes: { '/': () => <button onClick={() => taps++}>tap</button> },
      initialRoute: '/',
    });
    render(
      <AgreementScope navigator={navigator}>
        <NavigatorView navigator={navigator} browserHistory={false} />
      </AgreementScope>,
    );
    // Clicked before the gate's decision has been awaited, so a count of 1 shows that an undecided
    // gate does not block input.
    fireEvent.click(screen.getByRole('button', { name: 'tap' }));
    expect(taps).toBe(1);
    // The empty async act gives the pending init time to finish and lets React apply what follows
    // from it.
    await act(async () => {});
    // The one route is the page itself; an agreement dialog would be a second.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the cubit goes from initial to disabled', async () => {
    const cubit = new AgreementCubit(new AgreementDaoImpl());
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
    await cubit.init();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
  });

  it('a store that fails to answer opens the gate instead of locking the user out', async () => {
    const dao: AgreementDao = {
      ...new AgreementDaoImpl(),
      // This rejection alone settles the outcome: init catches it, takes enabled as false and
      // returns without asking hasAgreed.
      isAgreementEnabled: () => Promise.reject(new Error('broken')),
    } as AgreementDao;
    const cubit = new AgreementCubit(dao);
    await cubit.init();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
  });

  it('an enabled agreement not yet given is required', async () => {
    const dao = new AgreementDaoImpl();
    // hasAgreed still answers false, so switching this one answer to true leads to the required
    // state.
    dao.isAgreementEnabled = async () => true;
    const cubit = new AgreementCubit(dao);
    await cubit.init();
    expect(cubit.state).toBeInstanceOf(AgreementRequiredState);
  });
});
