/*
 * Pins down how the language chain behaves when its repository cannot be had: both loads end in an
 * error, the widgets show that state, and the list holder is dropped with its last user. Each test
 * builds its own AppLanguageProviders, whose constructor already starts loading the stored
 * language. Results arrive through promises, so settle runs between an action and the check of its
 * outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provide } from '@/toolkit/scope';
import { AppLanguageProviders } from './app_language_providers';
import { appLanguageProvidersKey, LanguageDropdownButtonWidget, LanguageWidget } from './language_widgets';

/**
 * The failing loads use no timers, only a few promise steps, so five microtask turns let them
 * finish; act makes React apply the updates they cause.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('app language', () => {
  it('fails both loads with "AppLanguageRepository is not supported" and selects nothing', async () => {
    const providers = new AppLanguageProviders(undefined);
    expect(providers.appLanguageConfig.sourceKind).toBeUndefined();
    const available = providers.availableLanguages();
    await settle();
    expect(available.state).toEqual({ kind: 'error', message: 'AppLanguageRepository is not supported' });
    expect(providers.loadSelectedLanguage.state).toEqual({
      kind: 'error',
      message: 'AppLanguageRepository is not supported',
    });
    expect(providers.selectedAppLanguage).toBeUndefined();
  });

  it('the dropdown shows a spinner, then "Try load again", which loads again and fails again', async () => {
    const providers = new AppLanguageProviders(undefined);
    render(
      <Provide token={appLanguageProvidersKey} value={providers}>
        <LanguageDropdownButtonWidget />
      </Provide>,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    const retry = screen.getByRole('button', { name: 'Try load again' });
    fireEvent.click(retry);
    // No settle comes before this check: reload emits the loading state before it starts the load,
    // so the spinner is back at once.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    expect(screen.getByRole('button', { name: 'Try load again' })).toBeInTheDocument();
  });

  it('the indicator shows the plain language icon once the stored language has failed to load', async () => {
    const providers = new AppLanguageProviders(undefined);
    render(
      <Provide token={appLanguageProvidersKey} value={providers}>
        <LanguageWidget inAppBar />
      </Provide>,
    );
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('discards the language list when its last user goes, and loads it again for the next', async () => {
    const providers = new AppLanguageProviders(undefined);
    const view = render(
      <Provide token={appLanguageProvidersKey} value={providers}>
        <LanguageDropdownButtonWidget />
      </Provide>,
    );
    // Returns the holder the widget already uses without counting as a user, so the unmount takes
    // the count from 1 to 0.
    const first = providers.availableLanguages();
    view.unmount();
    // The release leaves the discard to a microtask, which has to run before the holder is seen
    // closed.
    await settle();
    expect(first.isClosed).toBe(true);
    expect(providers.availableLanguages()).not.toBe(first);
  });
});
