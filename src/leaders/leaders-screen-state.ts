import type { LeaderRecord } from '../api/records';
import { leaders } from '../api/tables';
import { ScreenState } from '../lib/screen-state';
import { OneShotListState } from '../lib/one-shot-state';

/** One entry of the statistics menu. */
export interface LeaderCategory {
  readonly title: string;
  readonly imagen: string;
}

/** The statistics menu: four entries, nothing fetched. */
export class StatisticsScreenState extends ScreenState {
  /** Stored when the screen is made, so its first frame has them. */
  readonly categories: readonly LeaderCategory[] = this.listCategories();

  protected start(): void {}

  /** The entries in order; an entry's position is the statistic code the server knows. */
  listCategories(): LeaderCategory[] {
    return [
      { title: 'Máximos Goleadores', imagen: 'assets/goleador.png' },
      { title: 'Máximas Asistencias', imagen: 'assets/asistencias.png' },
      { title: 'Tarjetas Rojas', imagen: 'assets/3.png' },
      { title: 'Tarjetas Amarillas', imagen: 'assets/2.png' },
    ];
  }
}

/** One statistic's leaders, in the server's order, fetched once. */
export class LeadersScreenState extends OneShotListState<LeaderRecord> {
  constructor(readonly valor: string) {
    super();
  }

  get leaders(): readonly LeaderRecord[] | null {
    return this.list;
  }

  protected start(): void {
    void this.load(() => leaders.fetch({ valor: this.valor }));
  }
}
