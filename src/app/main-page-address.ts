import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { PAGINAS, pageIndex } from '../navigation/linking';
import type { MainScreenState } from './main-screen-state';

/**
 * The main screen's page follows its address (`/noticias` opens the news page) and writes it
 * back when the fan picks another page, so the address bar shows the page on screen.
 */
export function useMainPageAddress(state: MainScreenState): void {
  const route = useRoute();
  const navigation = useNavigation();
  const wanted = pageIndex((route.params as { pagina?: unknown } | undefined)?.pagina);
  useEffect(() => {
    if (state.index !== wanted) state.selectPage(wanted);
  }, [state, wanted]);
  const shown = state.index;
  useEffect(() => {
    // Read now, not at render: a page the address just picked is not written back over.
    const params = route.params as { pagina?: unknown } | undefined;
    if (pageIndex(params?.pagina) === state.index) return;
    navigation.setParams({ pagina: PAGINAS[state.index] } as never);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, shown]);
}
