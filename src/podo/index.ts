export { List_calendario } from './List_calendario';
export { List_fecha } from './List_fecha';
export { List_envento_partido } from './List_envento_partido';
export { List_news } from './List_news';
export { List_equipo } from './List_equipo';
export { List_jugadores } from './List_jugadores';
export { List_estadisticas } from './List_estadisticas';
export { decodeList } from './read';
