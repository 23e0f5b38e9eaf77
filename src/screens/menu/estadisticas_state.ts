import { List_estadisticas } from '../../podo';
import { Constants } from '../../util/const';
import { queryValue } from '../../util/request';
import { ScreenState } from '../../util/state';
import { OneShotListState } from './one_shot_state';

/** One entry of the statistics menu. */
export interface Estadisticas_list {
  readonly title: string;
  readonly imagen: string;
}

/** The statistics menu: four entries, nothing fetched. */
export class _EstadisticasState extends ScreenState {
  /** Stored when the screen is made, so its first frame has them. */
  readonly lessons: readonly Estadisticas_list[] = this.getLessons();

  protected start(): void {}

  /** The entries in order; an entry's position is the statistic code the server knows. */
  getLessons(): Estadisticas_list[] {
    return [
      { title: 'Máximos Goleadores', imagen: 'assets/goleador.png' },
      { title: 'Máximas Asistencias', imagen: 'assets/asistencias.png' },
      { title: 'Tarjetas Rojas', imagen: 'assets/3.png' },
      { title: 'Tarjetas Amarillas', imagen: 'assets/2.png' },
    ];
  }
}

/** One statistic's leaders, in the server's order, fetched once. */
export class _DetailsState extends OneShotListState<List_estadisticas> {
  constructor(readonly valor: string) {
    super();
  }

  get leaders(): List_estadisticas[] | null {
    return this.list;
  }

  protected start(): void {
    void this._get_estadisticas();
  }

  async _get_estadisticas(): Promise<void> {
    const url = Constants.api_estadisticas + 'page=0&limit=60&valor=' + queryValue(this.valor);
    await this.load(url, List_estadisticas.fromJson);
  }
}
