/*
 * Draws the language controls: a selector row for the app bar, and the panel with the language
 * dropdown that the row opens. The data comes from the AppLanguageProviders found under the key
 * below. The row follows the load of the stored language, while the dropdown follows the separate
 * load of the list and keeps that list alive while it is mounted. In both, the kind of the
 * holder's state decides what is drawn.
 */
import { useEffect, type MouseEvent, type ReactNode } from 'react';
import { LanguageIcon } from '@/toolkit/icons/language_icon';
import { InkButton } from '@/toolkit/ink_button';
import { useNavigator } from '@/toolkit/navigator/navigator_context';
import { CircularProgressIndicator } from '@/toolkit/progress_indicators';
import { scopeKey, useProvided } from '@/toolkit/scope';
import { cssColor } from '@/toolkit/theme/colors';
import { textStyleCss } from '@/toolkit/theme/text_style';
import { useTheme } from '@/toolkit/theme/theme_context';
import { useStateHolder } from '@/toolkit/use_state_holder';
import { showDialogWithClipPath } from '../../widgets/dialogs/show_dialog_with_clip_path';
import type { AppLanguage } from './app_language';
import type { AppLanguageProviders } from './app_language_providers';
import type { AsyncValueHolder } from './async_value_holder';

export const appLanguageProvidersKey = scopeKey<AppLanguageProviders>('AppLanguageProviders');

function useAvailableLanguages(): AsyncValueHolder<AppLanguage[]> {
  const providers = useProvided(appLanguageProvidersKey);
  // Asked for on each render, so a holder that has replaced a discarded one is picked up.
  const holder = providers.availableLanguages();
  // Retaining in an effect counts mounted users only. On a remount the cleanup lowers the count,
  // but the discard waits for a microtask, so an immediate retain keeps the holder and its loaded
  // list.
  useEffect(() => {
    providers.retainAvailableLanguages();
    return () => providers.releaseAvailableLanguages();
  }, [providers]);
  return holder;
}

/** The language dropdown: a spinner while loading, "Try load again" after a failure. */
export function LanguageDropdownButtonWidget(): ReactNode {
  const holder = useAvailableLanguages();
  const state = useStateHolder(holder);
  const providers = useProvided(appLanguageProvidersKey);
  const centred = { display: 'flex', justifyContent: 'center', paddingBlock: 8 } as const;
  if (state.kind === 'loading')
    return (
      <div style={centred}>
        <CircularProgressIndicator />
      </div>
    );
  // Retrying keeps the same holder: reload puts it back to loading, which replaces this button
  // with the spinner.
  if (state.kind === 'error') {
    return (
      <div style={centred}>
        <InkButton
          onClick={() => void holder.reload()}
          style={{
            padding: '8px 16px',
            borderRadius: 4,
            background: 'var(--color-primary)',
            color: 'var(--color-on-primary)',
            boxShadow: '0 2px 2px rgba(0,0,0,0.24)',
          }}
        >
          Try load again
        </InkButton>
      </div>
    );
  }
  // The stored language wins over the first one listed; with none stored and a list that starts
  // with code "en", "en" is preselected.
  const selected = providers.selectedAppLanguage?.code ?? state.value[0]?.code ?? '';
  // defaultValue counts only when the select mounts; after that the browser holds the choice.
  return (
    <select aria-label="Language" defaultValue={selected}>
      {state.value.map((language) => (
        <option key={language.code} value={language.code}>
          {language.name}
        </option>
      ))}
    </select>
  );
}

/** The selection panel's language section. */
export function LanguageSection(): ReactNode {
  const theme = useTheme();
  return (
    <div style={{ padding: '16px 16px 0' }}>
      <p style={{ margin: '8px 0', ...textStyleCss(theme.textTheme.titleLarge) }}>Language:</p>
      <LanguageDropdownButtonWidget />
    </div>
  );
}

/** The language indicator: a small spinner while the stored language loads, else the globe. */
export function LanguageWidget({ inAppBar }: { inAppBar: boolean }): ReactNode {
  const providers = useProvided(appLanguageProvidersKey);
  const state = useStateHolder(providers.loadSelectedLanguage);
  const scheme = useTheme().colorScheme;
  const color = cssColor(inAppBar ? scheme.onPrimary : scheme.primary);
  // Data and error both fall through to the globe, so a failed load does not leave the spinner
  // turning.
  if (state.kind === 'loading')
    return <CircularProgressIndicator size={16} strokeWidth={2} color={color} label="Loading language" />;
  return <LanguageIcon size={18} color={color} />;
}

/** The dormant currency part of the selector. */
function CountryCurrencyAppBarWidget(): ReactNode {
  // Acts as an empty third item in the row: with only two, space-between would push the slash to
  // the far edge.
  return <span aria-hidden="true" />;
}

export function SelectorRow({ inAppBar }: { inAppBar: boolean }): ReactNode {
  return (
    <span style={{ width: 60, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <LanguageWidget inAppBar={inAppBar} />
      <span aria-hidden="true">{' / '}</span>
      <CountryCurrencyAppBarWidget />
    </span>
  );
}

/** The app-bar entry point: the selector row, opening the selection panel as a drop-down. */
export function LanguageCurrencySelectionAppBarWidget(): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  // The clicked button is handed over as the anchor, and the row drawn for the drop-down uses the
  // primary colour instead of onPrimary. Navigator and theme are read above because hooks cannot
  // be called in an event handler.
  const open = (event: MouseEvent<HTMLButtonElement>) =>
    showDialogWithClipPath(event.currentTarget, navigator, theme, {
      anchorPart: <SelectorRow inAppBar={false} />,
      panel: <LanguageSection />,
    });
  return (
    <InkButton aria-label="Language and currency" onClick={open}>
      <SelectorRow inAppBar />
    </InkButton>
  );
}
