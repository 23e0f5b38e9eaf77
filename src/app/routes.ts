/* eslint-disable @typescript-eslint/no-require-imports -- the steps below require on purpose */
// Everything after the splash, in one chunk that the web build loads once the splash is on
// screen: one chunk, so that what the screens share stays out of the first bundle. Its modules
// run in steps, each a task of its own (later.web.tsx), so no single task holds the page for
// the whole of them; the same modules, in the order the stack would have run them anyway.

/**
 * The libraries and screens, each after what it needs, so that a step runs little beyond its own
 * module's code: on a slow phone each then stays a short task.
 */
export const steps: readonly (() => unknown)[] = [
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => require('../ui/pull-to-refresh'),
  () => require('../ui/side-menu'),
  () => require('../ui/drawer'),
  () => require('../ui/curved-navigation-bar'),
  () => require('../calendar/match-card'),
  () => require('../calendar/home-screen'),
  () => require('../news/news-screen'),
  () => require('../standings/standings-screen'),
  () => require('./main-screen'),
  () => require('../match/match-screen'),
  () => require('../match/match-route'),
  () => require('../news/news-item-route'),
  () => require('../teams/team-routes'),
];

/** What the shell and the splash take from the chunk, once its steps have run. */
export function exported() {
  const navigator: typeof import('./root-navigator') = require('./root-navigator');
  const alert: typeof import('./splash/promotion-alert') = require('./splash/promotion-alert');
  const tracking: typeof import('./splash/tracking-dialog') = require('./splash/tracking-dialog');
  const ads: typeof import('../platform/ads') = require('../platform/ads');
  const bar: typeof import('./update-bar.web') = require('./update-bar.web');
  const worker: typeof import('./service-worker.web') = require('./service-worker.web');
  return {
    RootNavigator: navigator.RootNavigator,
    PromotionAlert: alert.PromotionAlert,
    TrackingDialog: tracking.TrackingDialog,
    AdsHost: ads.ads.Host,
    UpdateBar: bar.UpdateBar,
    registerServiceWorker: worker.registerServiceWorker,
  };
}
