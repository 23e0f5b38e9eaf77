/*
 * Draws the world ranking by joining a `RankingScreenState` to the shared `OneShotList`. The state
 * supplies the raw rows, and the title, subtitle and value helpers turn each into text as its card
 * is drawn, so an odd row shows blanks instead of throwing. Empty image text becomes undefined
 * before it reaches `Crest`.
 */
import { useAppNavigation } from '../navigation/navigation';
import { useScreenState } from '../lib/use-screen-state';
import { useStackShown } from '../lib/use-shown';
import { Crest, MenuCard, MenuPage, MenuValue } from '../ui/menu-look';
import { OneShotList } from '../ui/one-shot-list';
import { RankingScreenState, rankingSubtitle, rankingTitle, rowText } from './ranking-screen-state';

export { RankingScreenState } from './ranking-screen-state';

/** The world ranking of the national teams, as the server orders it. */
export function RankingScreen() {
  // Passed as a factory: a plain `new` here would build another state at each render.
  const state = useScreenState(() => new RankingScreenState());
  useStackShown(state, useAppNavigation());
  return (
    <MenuPage title="Clasificación Mundial" imagen="assets/cm.png" testID="clasificacion-mundial">
      <OneShotList
        state={state}
        items={state.rows}
        failure="No pudimos cargar la clasificación mundial"
        testID="ranking-list"
        focusable
        renderItem={({ item, index }) => (
          <MenuCard
            testID="ranking-card"
            leading={<Crest uri={rowText(item, 'img_equipo') || undefined} />}
            title={rankingTitle(item, index)}
            subtitle={rankingSubtitle(item)}
            trailing={<MenuValue text={rowText(item, 'puntos')} />}
          />
        )}
      />
    </MenuPage>
  );
}
