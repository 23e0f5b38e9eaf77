import type { LeaderRecord } from '../api/records';
import { leaders } from '../api/tables';
import { ScreenState } from '../lib/screen-state';
import { OneShotListState } from '../lib/one-shot-state';

/** One entry of the statistics menu. */
export interface LeaderCategory {
  readonly title: string;
  readonly imagen: string;
}

/** A statistic as its screen is opened with: its code and its menu entry. */
export interface MenuStatistic extends LeaderCategory {
  readonly valor: string;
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

/** A statistic of the menu by its code ("0" to "3"). */
export function menuStatistic(valor: string | undefined): MenuStatistic | undefined {
  const categories = new StatisticsScreenState().listCategories();
  const i = /^\d$/.test(valor ?? '') ? Number(valor) : -1;
  const category = categories[i];
  return category && { valor: String(i), title: category.title, imagen: category.imagen };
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
