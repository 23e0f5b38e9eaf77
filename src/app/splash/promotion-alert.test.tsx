/*
 * Renders the promotion dialog with a complete record and checks what it shows, how it closes and
 * which link its action opens. Each test goes through show(), which returns the onClose mock, and
 * then tap(), which waits for the link opener's asynchronous answer before anything is asserted.
 * Platform.OS is swapped where the link depends on it and put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeLinks } from '../../platform/links/fake';
import { AppProviderRegistry } from '../../providers/app-provider-context';
import { Constants } from '../../config/constants';
import { PromotionAlert, type PromotionAlertProps } from './promotion-alert';

const os = Platform.OS;
/**
 * The property stays configurable, so it can be redefined by the next test and by the restore
 * below.
 */
function setOS(value: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value, configurable: true, writable: true });
}
afterEach(() => setOS(os));

const RECORD = {
  titulo: '¡Golvara Plus!',
  subtitulo: 'Alertas de goles al instante.',
  img: 'https://cdn.example.test/promo.png',
  url_android: 'https://play.example.test/store/apps/details?id=plus',
  url_ios: 'https://apps.example.test/app/plus',
  boton_ok: 'Descargar',
};

/**
 * The overrides are spread last, so a test can replace one member of the record, even with
 * undefined.
 */
async function show(props: Partial<PromotionAlertProps> = {}) {
  const onClose = jest.fn();
  render(
    <AppProviderRegistry>
      <PromotionAlert {...RECORD} onClose={onClose} {...props} />
    </AppProviderRegistry>,
  );
  await act(async () => {});
  return onClose;
}

/** Taps and lets the link opener's answers arrive. */
async function tap(testId: string) {
  fireEvent.press(screen.getByTestId(testId));
  await act(async () => {});
}

const picture = () => screen.getByTestId('promo-picture').props;
// The image view may hold its source as a list of candidates.
const pictureUri = () => [picture().source].flat()[0]?.uri;

describe('PromotionAlert', () => {
  it('shows the record with "Cerrar" and the action label, the picture disk-cached', async () => {
    await show();
    for (const text of [RECORD.titulo, RECORD.subtitulo, 'Cerrar', RECORD.boton_ok]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(pictureUri()).toBe(RECORD.img);
    expect(picture().cachePolicy).toBe('disk');
  });

  // An empty and a missing address must end at the same picture.
  it.each([[''], [undefined]])('shows the fallback picture for img %p', async (img) => {
    await show({ img });
    expect(pictureUri()).toBe(Constants.promoFallbackImage);
  });

  // The dialog never closes itself: it is still mounted after "Cerrar", which is why the second
  // tap still finds the backdrop.
  it('closes with "true" from "Cerrar" and with no value from a tap outside', async () => {
    const onClose = await show();
    await tap('promo-close');
    await tap('promo-backdrop');
    expect(onClose.mock.calls).toEqual([['true'], [undefined]]);
  });

  // The component only tells Android from the rest, so the web takes url_ios.
  it.each([
    ['android', 'url_android'],
    ['ios', 'url_ios'],
    ['web', 'url_ios'],
  ] as const)('on %s the action opens %s and the dialog stays open', async (platform, member) => {
    const url = RECORD[member];
    setOS(platform);
    const onClose = await show();
    await tap('promo-action');
    await tap('promo-action');
    // Two presses open the link twice; nothing disables the button after the first.
    expect(fakeLinks.opened).toEqual([url, url]);
    expect(fakeLinks.calls[0]).toEqual({ method: 'canOpenURL', args: [url, { stores: true }] });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('promo-dialog')).toBeTruthy();
  });

  it.each([
    ['an empty link', '', () => {}],
    ['a script link', 'javascript:alert(1)', () => {}],
    [
      'nothing to open it with',
      RECORD.url_android,
      () => fakeLinks.unopenable.add(RECORD.url_android),
    ],
  ])('with %s writes only "Could not launch …" to the console', async (_, url, arrange) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    setOS('android');
    arrange();
    const onClose = await show({ url_android: url });
    await tap('promo-action');
    // Comparing the whole call list proves a single log, holding the bare message and not an Error
    // object.
    expect(error.mock.calls).toEqual([['Could not launch ' + url]]);
    expect(fakeLinks.opened).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
    error.mockRestore();
  });

  // The missing link becomes an empty string, so the message ends right after its trailing space.
  it('treats a missing link as an empty one', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    setOS('ios');
    await show({ url_ios: undefined });
    await tap('promo-action');
    expect(error.mock.calls).toEqual([['Could not launch ']]);
    error.mockRestore();
  });
});
