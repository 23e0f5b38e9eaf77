import { pathOfRoutes, shareableAddress } from '../navigation/linking';
import type { MatchRecord, NewsRecord } from '../api/records';
import type { Shared } from '../lib/share';
import { ShareButton } from './share-button';
import { fixedColors } from '../theme/tokens';

/** What the match centre's header knows at the moment of a tap. */
export interface MatchNow {
  readonly score: { readonly home: string | undefined; readonly away: string | undefined };
  readonly clock: { timeState(): { readonly text: string } };
}

/** "Granvalle 1 - 1 Isla Cerúlea · 65 '2": the score, then the header's state line. */
export function matchLine(calendario: MatchRecord, now: MatchNow): string {
  const home = now.score.home || '0';
  const away = now.score.away || '0';
  const score = `${calendario.eq_local ?? ''} ${home} - ${away} ${calendario.eq_visitante ?? ''}`;
  const status = now.clock.timeState().text.trim();
  return status ? `${score} · ${status}` : score;
}

export function sharedMatch(calendario: MatchRecord, now: MatchNow): Shared | null {
  if (!calendario.idcalendario) return null;
  const path = pathOfRoutes([{ name: 'Match', params: { idcalendario: calendario.idcalendario } }]);
  return {
    title: `${calendario.eq_local ?? ''} – ${calendario.eq_visitante ?? ''}`,
    text: matchLine(calendario, now),
    url: shareableAddress(path),
  };
}

/** A news item: its headline and the story's own link, then the app's address of the item. */
export function sharedNews(record: NewsRecord): Shared | null {
  if (!record.idnoticia) return null;
  const titulo = record.titulo ?? '';
  const path = pathOfRoutes([{ name: 'NewsItem', params: { idnoticia: record.idnoticia } }]);
  return {
    title: titulo,
    text: record.url ? `${titulo}\n${record.url}` : titulo,
    url: shareableAddress(path),
  };
}

/** The header's "Compartir" at its right end. */
export function ShareMatch({ calendario, now }: { calendario: MatchRecord; now: MatchNow }) {
  return (
    <ShareButton
      testID="detail-share"
      color={fixedColors.onBrand}
      what={() => sharedMatch(calendario, now)}
    />
  );
}
