/*
 * Checks that texts read through `useS` follow the provider: the current catalogue without one,
 * nothing until the first load ends, then each new locale in place. `App` hands the locale down,
 * and `Labels` prints two plain texts and one with an argument.
 */
import { render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { Locale } from './l10n';
import { LocalizationProvider, useS } from './l10n_context';

/**
 * Memoised and without props, so a new render of `App` alone does not redraw it. Only a new
 * context value read by `useS` does, which the locale change below depends on.
 */
const Labels = memo(function Labels() {
  const s = useS();
  return (
    <>
      <Text>{s.settings}</Text>
      <Text>{s.cart}</Text>
      <Text>{s.orderThisorderidHasBeenCanceled('42')}</Text>
    </>
  );
});

function App({ locale }: { locale: Locale }) {
  return (
    <LocalizationProvider locale={locale}>
      <Labels />
    </LocalizationProvider>
  );
}

// The catalogue is process-wide, so these run in order from a fresh start.
describe('localised views', () => {
  it('read the current catalogue outside a provider', () => {
    render(<Labels />);
    expect(screen.getByText('Settings')).toBeTruthy();
  });

  it('wait for the first catalogue before showing anything', async () => {
    render(<App locale={new Locale('fr')} />);
    // Asked right after the render, before the load's promise can settle, so the provider still
    // returns null.
    expect(screen.queryByText('Settings')).toBeNull();
    expect(screen.queryByText('Paramètres')).toBeNull();
    expect(await screen.findByText('Paramètres')).toBeTruthy();
  });

  it('follow a change of locale without a restart', async () => {
    const { rerender } = render(<App locale={new Locale('en')} />);
    expect(await screen.findByText('Settings')).toBeTruthy();

    rerender(<App locale={new Locale('fr', 'CA')} />);
    expect(await screen.findByText('Paramètres')).toBeTruthy();
    expect(screen.getByText('Panier')).toBeTruthy();
    expect(screen.getByText('La commande: # 42 a été annulée')).toBeTruthy();
    expect(screen.queryByText('Settings')).toBeNull();

    rerender(<App locale={new Locale('ko')} />);
    expect(await screen.findByText('설정')).toBeTruthy();
    expect(screen.getByText('Order: #42 has been canceled')).toBeTruthy();
  });
});
