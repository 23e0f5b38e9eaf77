// Every screen after the splash, in one chunk that the web build loads after the splash paints:
// one chunk, so that what the screens share stays out of the first bundle.
export { DetailCalendarioPage } from './details/details_calendario';
export { DetailNewsPage } from './details/details_news';
export { MainScreen } from './main_screen';
export { Clasificacion_M } from './menu/clasificacion_mundial';
export { Details as EquipoDetails, Details_jugadores, Equipos } from './menu/equipos';
export { Details as EstadisticaDetails, Estadisticas } from './menu/estadisticas';
export { Fase_grupos } from './menu/fase_grupos';
// The splash's promotion dialog, which arrives after a request anyway.
export { NotificatioAlert } from '../widget/noficiation_alert';
