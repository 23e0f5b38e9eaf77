// A picture address from a server or a record is loaded only when it is http(s): every picture
// widget draws what it draws for a missing picture when it is anything else.
import { act, render, screen } from '@testing-library/react-native';
import { Image as DiskImage } from 'expo-image';
import { Image } from 'react-native';

import { NewsRecord } from '../api/records';
import { AppProviderRegistry } from '../providers/app-provider-context';
import { MatchScreenState } from '../match/match-screen-state';
import { NewsDetailScreen } from '../news/news-detail-screen';
import { NewsPicture } from '../news/news-screen';
import { Constants } from '../config/constants';
import { DiskPicture } from './disk-picture';
import { Crest } from './menu-look';
import { PromotionAlert } from '../app/splash/promotion-alert';

jest.useFakeTimers();

/**
 * Three foreign schemes and one address without a scheme. The third contains "scheme=http" further
 * on, so looking for "http" anywhere in the text would not be enough to tell it apart.
 */
const HOSTILE = [
  'javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'intent://x#Intent;scheme=http;end',
  '//evil.example/a.png',
];

/** Every picture source drawn, whichever loader draws it. */
function sources(): string[] {
  // A bundled picture has a number as its source and so no uri. It becomes an empty string and is
  // filtered out, which leaves only real addresses in the list.
  const of = (props: { source?: unknown }) => (props.source as { uri?: string } | undefined)?.uri;
  return [...screen.UNSAFE_queryAllByType(DiskImage), ...screen.UNSAFE_queryAllByType(Image)]
    .map((node) => of(node.props) ?? '')
    .filter((uri) => uri !== '');
}

/**
 * Each call renders a new tree and screen then refers to that one, so the checks after a draw
 * concern the latest widget.
 */
async function draw(node: React.ReactElement) {
  render(<AppProviderRegistry>{node}</AppProviderRegistry>);
  await act(async () => {});
}

describe.each(HOSTILE)('the picture address %s', (address) => {
  it('is never handed to a loader, and each widget draws its missing picture', async () => {
    const onError = jest.fn();
    await draw(<DiskPicture uri={address} onError={onError} testID="disk" />);
    // Refusing the address must also report one error, so that the caller can react as it does to
    // a failed load.
    expect([sources(), onError.mock.calls.length]).toEqual([[], 1]);
    expect(screen.getByTestId('disk')).toBeTruthy();

    await draw(<NewsPicture uri={address} style={{ width: 10, height: 10 }} />);
    expect(screen.getByTestId('news-placeholder')).toBeTruthy();
    expect(sources()).toEqual([]);

    await draw(<Crest uri={address} />);
    expect(screen.queryByTestId('crest')).toBeNull();

    const promo = { titulo: 'T', subtitulo: 'S', url_android: '', url_ios: '', boton_ok: 'Ok' };
    await draw(<PromotionAlert {...promo} img={address} onClose={() => {}} />);
    // This widget has a picture of its own to fall back on, so the list holds exactly that one
    // instead of being empty.
    expect(sources()).toEqual([Constants.promoFallbackImage]);

    const news = [NewsRecord.fromJson({ idnoticia: '9', titulo: 'Gol', file: address })];
    // Only the parts of the route and navigation needed here are given, hence the cast through
    // unknown.
    const props = {
      route: { key: 'k', name: 'NewsItem', params: { news, index: 0 } },
      navigation: { goBack: () => {} },
    } as unknown as Parameters<typeof NewsDetailScreen>[0];
    await draw(<NewsDetailScreen {...props} record={news[0]} />);
    expect(screen.queryByTestId('detail-news-picture')).toBeNull();
  });

  it("is the match centre's placeholder, and no crest in its group table", () => {
    const state = new MatchScreenState({ idcalendario: '1' });
    state.informacion = [{ img_estadio: address }];
    state.alineacion = { local: address, visitante: 'https://h.example/v.png' };
    expect(state.stadiumPicture).toBe(Constants.placeholderImage);
    expect(state.lineUpPicture).toBe(Constants.placeholderImage);
    // Side 1 is the visiting team, whose https address must come through unchanged: the check
    // refuses bad addresses, not all of them.
    state.lineUpSide = 1;
    expect(state.lineUpPicture).toBe('https://h.example/v.png');
    state.clasificaion = [{ equipo: 'Solaria', img_equipo: address }];
    // The result is not awaited and the rows are read on the next line, so deriveTables has to
    // fill them before it first waits for anything.
    void state.deriveTables();
    expect(state.groupRows[0].crest).toBeUndefined();
    state.dispose();
  });
});
