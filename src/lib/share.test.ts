/*
 * Checks the text and address built for a match, then how each platform passes them on. The
 * platform name and the browser host go in as arguments, so no real browser is needed; the phone
 * cases replace the system sheet with a mock.
 */
import { Share } from 'react-native';

import { shareAddress } from './share';
import { matchLine, sharedMatch } from '../ui/shared-addresses';
import { MatchRecord } from '../api/records';

const match = MatchRecord.fromJson({
  idcalendario: '820',
  eq_local: 'Granvalle',
  eq_visitante: 'Isla Cerúlea',
});
const now = (text: string, home = '1', away = '1') => ({
  score: { home, away },
  clock: { timeState: () => ({ kind: 'minute' as const, text }) },
});

describe('sharing an address', () => {
  it('writes the match line the header shows', () => {
    expect(matchLine(match, now("65 '2"))).toBe("Granvalle 1 - 1 Isla Cerúlea · 65 '2");
    // With no clock text the separator goes too, and empty scores are written as 0.
    expect(matchLine(match, now('', '', ''))).toBe('Granvalle 0 - 0 Isla Cerúlea');
    expect(sharedMatch(match, now("65 '2"))?.url).toBe(
      'https://golvara.velorantes.com/partido/820',
    );
  });

  const shared = { title: 'T', text: 'Granvalle 1 - 1 Isla Cerúlea', url: 'https://x/partido/820' };

  // Android's message carries the address on a second line; on iOS the message is the text alone,
  // as the url travels in its own field.
  it.each([
    ['android', 'Granvalle 1 - 1 Isla Cerúlea\nhttps://x/partido/820'],
    ['ios', 'Granvalle 1 - 1 Isla Cerúlea'],
  ])('on %s opens the system sheet', async (os, message) => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareAddress(shared, os)).resolves.toBe('shared');
    expect(sheet).toHaveBeenCalledWith({ title: 'T', message, url: shared.url }, { subject: 'T' });
  });

  it('in a browser without a share sheet copies the line and the address', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    await expect(shareAddress(shared, 'web', { clipboard: { writeText } })).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Granvalle 1 - 1 Isla Cerúlea\nhttps://x/partido/820');
    // With neither a share function nor a clipboard, the outcome is a value, not a rejection.
    await expect(shareAddress(shared, 'web', {})).resolves.toBe('unavailable');
  });
});
