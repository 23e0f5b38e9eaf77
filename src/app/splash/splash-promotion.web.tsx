import { laterComponent } from '../later.web';

// On the web the dialog (and its image library) comes with the later screens' chunk, out of the
// bundle the splash waits for.
export const PromotionAlert = laterComponent('PromotionAlert');
