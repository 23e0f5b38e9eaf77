/*
 * Presses the promotion's action button under the platform the Jest preset really runs and checks
 * which of the record's two links was opened. Platform.OS is read, never replaced, so an Android
 * preset expects url_android and every other preset expects url_ios.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeLinks } from '../../platform/links/fake';
import { AppProviderRegistry } from '../../providers/app-provider-context';
import { PromotionAlert } from './promotion-alert';

const RECORD = {
  titulo: '¡Golvara Plus!',
  subtitulo: 'Alertas de goles al instante.',
  img: 'https://cdn.example.test/promo.png',
  url_android: 'https://play.example.test/store/apps/details?id=plus',
  url_ios: 'https://apps.example.test/app/plus',
  boton_ok: 'Descargar',
};

const os = Platform.OS;

// Each Jest preset opens its own platform's link, with no override.
it(`on ${os} itself the action opens ${os === 'android' ? 'url_android' : 'url_ios'}`, async () => {
  render(
    <AppProviderRegistry>
      <PromotionAlert {...RECORD} onClose={jest.fn()} />
    </AppProviderRegistry>,
  );
  // Work started by the render settles inside act before the button is looked up.
  await act(async () => {});
  fireEvent.press(screen.getByTestId('promo-action'));
  await act(async () => {});
  expect(fakeLinks.opened).toEqual([os === 'android' ? RECORD.url_android : RECORD.url_ios]);
});
