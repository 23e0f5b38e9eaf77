/*
 * Stands in for the system bars in tests, keeping the calls in order as well as the last
 * visibility and style. `systemBars` writes into `fakeSystemBars`, where tests read.
 */
import { registerFake, type Call } from '../fake-support';
import type { SystemBarStyle, SystemBars } from './types';

export * from './types';

type Method = keyof SystemBars;

/** Inspects the fake system bars. */
export const fakeSystemBars = registerFake({
  calls: [] as Call<Method>[],
  /** As last set; true before any call. */
  visible: true,
  style: null as SystemBarStyle | null,
  reset(): void {
    // A new array, so one a test took earlier keeps its entries.
    fakeSystemBars.calls = [];
    fakeSystemBars.visible = true;
    fakeSystemBars.style = null;
  },
});

export const systemBars: SystemBars = {
  setVisible(visible) {
    fakeSystemBars.calls.push({ method: 'setVisible', args: [visible] });
    fakeSystemBars.visible = visible;
  },
  setStyle(style) {
    fakeSystemBars.calls.push({ method: 'setStyle', args: [style] });
    fakeSystemBars.style = style;
  },
};
