/*
 * Creates the agreement cubit, shares it with the tree below and answers its states with a dialog
 * on the navigator. AgreementScope starts init at creation; AgreementListener reacts to the
 * emitted state, has the dialog route pushed and acts on the boolean that comes back. A yes is
 * recorded through the cubit before that boolean reaches the listener.
 */
import { useState, type ReactNode } from 'react';
import { platform } from '@/platform';
import { AlertDialog, TextButton } from '@/toolkit/alert_dialog';
import type { Navigator } from '@/toolkit/navigator/navigator';
import { useNavigator, useRoute } from '@/toolkit/navigator/navigator_context';
import { DialogRoute } from '@/toolkit/navigator/route';
import { HolderScope } from '@/toolkit/scope';
import { useStateListener } from '@/toolkit/use_state_listener';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import { AgreementPromptState, AgreementRequiredState } from './agreement_state';

/**
 * The terms-agreement gate around the navigator. It decides in the background and never holds
 * up input; in this app it settles in AgreementDisabledState and shows nothing.
 */
export function AgreementScope({ navigator, children }: { navigator: Navigator; children: ReactNode }): ReactNode {
  // The state initialiser keeps one cubit across re-renders; built in the component body, each
  // render would start another init. The promise is not awaited, so the children render at once.
  const [cubit] = useState(() => {
    const created = new AgreementCubit(new AgreementDaoImpl());
    void created.init();
    return created;
  });
  return (
    <HolderScope token={AgreementCubit} create={() => cubit} lazy={false}>
      <AgreementListener cubit={cubit} navigator={navigator} />
      {children}
    </HolderScope>
  );
}

function AgreementListener({ cubit, navigator }: { cubit: AgreementCubit; navigator: Navigator }): null {
  useStateListener(cubit, (state) => {
    if (state instanceof AgreementRequiredState) {
      void showAgreementDialog(navigator, cubit).then((agreed) => {
        // Refusing a required agreement leaves the app, while refusing the prompt below is only
        // recorded.
        if (!agreed) void platform().lifecycle.exitApp();
      });
    } else if (state instanceof AgreementPromptState) {
      void showAgreementDialog(navigator, cubit).then((agreed) => {
        if (!agreed) void cubit.onPromptClosed();
      });
    }
  });
  return null;
}

/**
 * Resolves to true only for an explicit yes; any other answer, undefined included, counts as a
 * refusal.
 */
async function showAgreementDialog(navigator: Navigator, cubit: AgreementCubit): Promise<boolean> {
  const answer = await navigator.push(
    new DialogRoute<boolean>({ builder: () => <AgreementDialog />, barrierDismissible: false }),
  );
  if (answer === true) await cubit.agreed();
  return answer === true;
}

function AgreementDialog(): ReactNode {
  const navigator = useNavigator();
  // The buttons pop this very route with their boolean, which becomes the answer awaited in
  // showAgreementDialog.
  const { route } = useRoute();
  return (
    <AlertDialog
      title="Terms of use"
      content="Please agree to the terms of use to continue."
      actions={
        <>
          <TextButton label="CLOSE" onPress={() => navigator.popRoute(route, false)} />
          <TextButton label="I AGREE" onPress={() => navigator.popRoute(route, true)} />
        </>
      }
    />
  );
}
