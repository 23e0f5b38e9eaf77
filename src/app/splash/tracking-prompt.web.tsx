import { laterComponent } from '../later.web';

// A browser has no tracking prompt to explain (the platform layer reports it unavailable): the
// dialog and the widgets it takes stay out of the bundle the splash waits for.
export const TrackingDialog = laterComponent('TrackingDialog');
