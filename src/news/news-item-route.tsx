import { findNews, lookUpNews } from '../api/news';
import type { NewsRecord } from '../api/records';
import { recordRoute } from '../ui/record-gate';
import { NewsDetailScreen } from './news-detail-screen';

/** `/noticias/{idnoticia}`: the item as the news list last read it, else looked for page by page. */
export const NewsItemRoute = recordRoute<'NewsItem', NewsRecord>({
  words: {
    title: 'Noticia',
    missing: 'No encontramos esta noticia',
    failed: 'No pudimos cargar esta noticia',
  },
  find: ({ idnoticia }) => findNews(idnoticia),
  lookUp: ({ idnoticia }) => lookUpNews(idnoticia),
  title: (n) => n.titulo,
  draw: (record, navigation) => <NewsDetailScreen record={record} navigation={navigation} />,
});
