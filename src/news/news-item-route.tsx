import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { findNews, lookUpNews } from '../api/news';
import type { RootStackParamList } from '../navigation/navigation';
import { RecordState } from '../lib/record-state';
import { useScreenState } from '../lib/use-screen-state';
import { RecordGate } from '../ui/record-gate';
import { NewsDetailScreen } from './news-detail-screen';

type Props = NativeStackScreenProps<RootStackParamList, 'NewsItem'>;

const WORDS = {
  title: 'Noticia',
  missing: 'No encontramos esta noticia',
  failed: 'No pudimos cargar esta noticia',
};

/** `/noticias/{idnoticia}`: the item as the news list last read it, else looked for page by page. */
export function NewsItemRoute({ route, navigation }: Props) {
  const { idnoticia } = route.params;
  const state = useScreenState(
    () =>
      new RecordState(
        () => findNews(idnoticia),
        () => lookUpNews(idnoticia),
      ),
  );
  return (
    <RecordGate
      key={idnoticia}
      state={state}
      words={WORDS}
      navigation={navigation}
      title={(n) => n.titulo}
    >
      {(record) => <NewsDetailScreen record={record} navigation={navigation} />}
    </RecordGate>
  );
}
